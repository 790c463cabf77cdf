// The compressed copy of a picked picture, as the phone's picker makes it: the picture turned
// upright by its orientation mark, its long side brought down to 1920 px and written as a JPEG,
// so that a phone's 12 MP photo comes out far below 4 MB. It runs in a worker or on the page
// alike (chooseImage.ts prefers the worker).

/** The long side of a compressed picture, in pixels. */
export const COMPRESSED_LONG_SIDE = 1920
const JPEG_QUALITY = 0.8

/** The size a picture of `width`×`height` is drawn at: its long side at most `max`, its ratio kept. */
export function fitWithin(width: number, height: number, max = COMPRESSED_LONG_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

type Surface = OffscreenCanvas | HTMLCanvasElement

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

function exportJpeg(canvas: Surface): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
}

/** The compressed JPEG of a picture; null when the picture cannot be read or written. */
export async function compressedBlob(picture: Blob): Promise<Blob | null> {
  let source: ImageBitmap
  try {
    source = await createImageBitmap(picture, { imageOrientation: 'from-image' })
  } catch {
    return null
  }
  let drawn: ImageBitmap | null = null
  try {
    const { width, height } = fitWithin(source.width, source.height)
    // the browser scales while it makes the bitmap, off the thread that asked
    drawn = await createImageBitmap(source, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
    // the full-size bitmap goes as soon as the scaled one is there
    source.close()
    const canvas = surface(width, height)
    const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!g) return null
    // a JPEG has no transparency: clear parts come out white, not black
    g.fillStyle = '#fff'
    g.fillRect(0, 0, width, height)
    g.drawImage(drawn, 0, 0)
    return await exportJpeg(canvas)
  } catch {
    return null
  } finally {
    source.close()
    drawn?.close()
  }
}

/** What the worker answers: the compressed copy (none: the picture cannot be read), or that it cannot draw. */
export type WorkerAnswer = { blob: Blob | null } | { unsupported: true }
