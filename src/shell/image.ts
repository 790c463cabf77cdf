// Pictures: their size, a loaded picture for drawing on a canvas (fetched with CORS so that
// the canvas can still be exported), and saving an exported picture (in the browser: a
// download of the file).
export interface ImageInfo {
  width: number
  height: number
  /** the loaded picture, drawable on a canvas without tainting it */
  image: HTMLImageElement
}

/** Loads a picture; rejects when it cannot be loaded. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (!src) return reject({ errMsg: 'getImageInfo:fail no address' })
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.decoding = 'async'
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, image })
    image.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    image.src = src
  })
}

/** Saves a picture file to the phone's album; in the browser the file is downloaded. */
export async function saveImageToPhotosAlbum(file: Blob, fileName: string): Promise<void> {
  const url = URL.createObjectURL(file)
  try {
    const a = document.createElement('a')
    a.href = url
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // the download has taken the data once the click ran
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}
