// Picking pictures from the camera or the album: in the browser a file input, opened from
// the user's tap. Resolves with the chosen files (none when the user cancels).
export interface ChooseImageOptions {
  /** at most this many files are kept, in the order chosen */
  count?: number
}

export interface ChosenImages {
  tempFiles: File[]
  /** an address per file for showing it at once (revoke with `releaseImage`) */
  tempFilePaths: string[]
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, Math.trunc(opts.count ?? 9))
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
      const kept = files.slice(0, count)
      resolve({ tempFiles: kept, tempFilePaths: kept.map((f) => URL.createObjectURL(f)) })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Frees the address `chooseImage` made for a file. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
