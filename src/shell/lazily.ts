/** A load run once and shared by every caller; after a failed try the next call tries again. */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | null = null
  return () =>
    (got ??= load().catch((e: unknown) => {
      got = null
      throw e
    }))
}
