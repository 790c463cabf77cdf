// Drawing surfaces that the user never sees, their export, and saving a picture to the phone
// (the share sheet where the browser offers one for files, else a download).
export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = Math.max(1, Math.round(width))
  c.height = Math.max(1, Math.round(height))
  return c
}

/** The canvas as a file of the given type; null when the export fails. */
export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/png'): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), type)
    } catch {
      resolve(null)
    }
  })
}

/** Saves a picture; true when it went to the share sheet or the downloads. */
export async function saveImageToPhotosAlbum(blob: Blob, name: string): Promise<boolean> {
  const nav = globalThis.navigator as Navigator & { canShare?: (d: ShareData) => boolean }
  try {
    const file = new File([blob], name, { type: blob.type || 'image/png' })
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] })
      return true
    }
  } catch {
    return false
  }
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 30000)
  return true
}
