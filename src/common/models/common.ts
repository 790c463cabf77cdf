// Values the server sends as a number or as text alike.

/** An identifier: the server sends some as numbers, some as digit texts. */
export type Id = number | string

/** An amount or a price that may arrive as a number or as its text. */
export type Num = number | string

/** A server record whose fields no screen reads yet; a screen that reads one types it. */
export type Row = Record<string, unknown>
