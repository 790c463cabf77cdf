// The one place where call arguments become path segments: each is written as text and
// escaped as a URI component, so a typed account or colour list stays one segment. Ids,
// digits and Guids come through unchanged.
export function apiPath(base: string, ...params: unknown[]): string {
  return base + params.map((p) => '/' + encodeURIComponent(p == null ? '' : String(p))).join('')
}
