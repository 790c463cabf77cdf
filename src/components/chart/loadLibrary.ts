// One lazy load of the drawing library for every chart on every screen.
type Library = typeof import('./library')

let loading: Promise<Library> | null = null

export function loadLibrary(): Promise<Library> {
  loading ??= import('./library').catch((e) => {
    // a failed chunk load (network) is tried again by the next chart
    loading = null
    throw e
  })
  return loading
}

/** Starts the library's load ahead of the first chart (a screen that will draw one, as it opens). */
export function preloadCharts(): void {
  void loadLibrary().catch(() => undefined)
}
