// Series colours in order; a series may name its own.
export const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#EA7CCC']

export const colorAt = (i: number): string => PALETTE[i % PALETTE.length]!
