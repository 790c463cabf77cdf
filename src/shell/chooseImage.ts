// Picking pictures from the camera or the album: in the browser a file input, opened from
// the user's tap. Resolves with the chosen files (none when the user cancels). Where the
// caller offers both sizes, an action sheet first asks for the full-size picture or a
// compressed copy, as the phone's own picker does.
import { showActionSheet } from './actionSheet'
import type { WorkerAnswer } from './compressImage'

export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** at most this many files are kept, in the order chosen */
  count?: number
  /** the sizes offered: both ask first; "compressed" alone compresses; by default the files as chosen */
  sizeType?: ImageSize[]
}

export interface ChosenImages {
  tempFiles: File[]
  /** an address per file for showing it at once (revoke with `releaseImage`) */
  tempFilePaths: string[]
}

/** The action sheet's lines, in the order of `ImageSize`. */
export const SIZE_CHOICES = ['原图', '压缩图']

const none = (): ChosenImages => ({ tempFiles: [], tempFilePaths: [] })

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, Math.trunc(opts.count ?? 9))
  const sizes = opts.sizeType ?? ['original']
  let compress = sizes.includes('compressed') && !sizes.includes('original')
  if (sizes.includes('original') && sizes.includes('compressed')) {
    const tapped = await showActionSheet({ itemList: SIZE_CHOICES }).then(
      (r) => r.tapIndex,
      () => -1,
    )
    if (tapped < 0) return none()
    compress = tapped === 1
  }
  const files = await pickFiles(count)
  // one at a time: a few 12 MP decodes side by side would hold a phone's memory
  const kept: File[] = []
  for (const f of files) kept.push(compress ? await compressPicked(f) : f)
  return { tempFiles: kept, tempFilePaths: kept.map((f) => URL.createObjectURL(f)) }
}

/** The file input, clicked within the tap that asked for it (the browser opens it only then). */
function pickFiles(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** The compressed copy, made in a worker where the browser can draw there, else on the page. */
function compressInWorker(picture: Blob): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    let worker: Worker
    try {
      worker = new Worker(new URL('./compressImage.worker.ts', import.meta.url), { type: 'module' })
    } catch (e) {
      return reject(e)
    }
    worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
      worker.terminate()
      if ('blob' in e.data) resolve(e.data.blob)
      else reject(new Error('no canvas in workers'))
    }
    worker.onerror = (e) => {
      e.preventDefault()
      worker.terminate()
      reject(new Error('compression worker failed'))
    }
    worker.postMessage(picture)
  })
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./\\]*$/, '') || 'image'}.jpg`
}

/**
 * The compressed copy of a picked file, named as it with the JPEG ending; the file itself when
 * it cannot be read or its copy would not be smaller.
 */
async function compressPicked(file: File): Promise<File> {
  let blob: Blob | null
  try {
    blob = await compressInWorker(file)
  } catch {
    blob = await (await import('./compressImage')).compressedBlob(file)
  }
  if (!blob || blob.size >= file.size) return file
  return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
}

/** Frees the address `chooseImage` made for a file. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
