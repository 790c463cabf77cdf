// Compresses one picked picture away from the page's thread (compressImage.ts).
import { compressedBlob, type WorkerAnswer } from './compressImage'

const scope = self as unknown as { onmessage: ((e: MessageEvent<Blob>) => void) | null; postMessage(answer: WorkerAnswer): void }

scope.onmessage = async (e) => {
  if (typeof OffscreenCanvas === 'undefined') return scope.postMessage({ unsupported: true })
  scope.postMessage({ blob: await compressedBlob(e.data) })
}
