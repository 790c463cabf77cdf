// Runtime permission bridge. The browser grants at once (result code 1); a native container
// can replace the requester.
export type PermissionRequester = (permissions: string[]) => Promise<number>

let requester: PermissionRequester = async () => 1

export function setPermissionRequester(fn: PermissionRequester): void {
  requester = fn
}

/** Asks for the permissions; `onFinished` runs when the system request is over. */
export async function requestPermissions(permissions: string[], onFinished?: () => void): Promise<number> {
  try {
    return await requester(permissions)
  } finally {
    onFinished?.()
  }
}
