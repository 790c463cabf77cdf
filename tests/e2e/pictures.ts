// Pictures for the browser tests of the picker: noisy photos made on the spot, the picker's
// size sheet answered, and the files that uploads carried.
import { deflateSync, crc32 } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import type { FileChooser, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { parseMultipart } from '../../sample-api/routes/upload'

/** A PNG of random colours: nothing in it compresses, the worst a photo can be. */
export function noisyPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  const row = width * 3 + 1
  const pixels = randomBytes(row * height)
  for (let y = 0; y < height; y++) pixels[y * row] = 0 // no filter
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', head), chunk('IDAT', deflateSync(pixels, { level: 1 })), chunk('IEND', Buffer.alloc(0))])
}

/**
 * A noisy JPEG of `width`×`height` made by the page's browser, marked (EXIF orientation 6) to be
 * shown turned a quarter to the right, as a phone held upright writes its photos.
 */
export async function turnedJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const made = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h)
      const g = canvas.getContext('2d')!
      const img = g.createImageData(w, h)
      for (let at = 0; at < img.data.length; at += 65536) crypto.getRandomValues(img.data.subarray(at, at + 65536))
      for (let at = 3; at < img.data.length; at += 4) img.data[at] = 255
      g.putImageData(img, 0, 0)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer())
      let text = ''
      for (let at = 0; at < bytes.length; at += 32768) text += String.fromCharCode(...bytes.subarray(at, at + 32768))
      return btoa(text)
    },
    [width, height] as const,
  )
  const jpeg = Buffer.from(made, 'base64')
  // an Exif block of one entry: Orientation (0x0112), a short, 6
  const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0])
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const app1 = Buffer.alloc(4)
  app1.set([0xff, 0xe1])
  app1.writeUInt16BE(payload.length + 2, 2)
  return Buffer.concat([jpeg.subarray(0, 2), app1, payload, jpeg.subarray(2)])
}

export type PickedSize = '原图' | '压缩图'

/** Taps `opener`, answers the picker's size sheet with `size` and gives its file chooser `files`. */
export async function pickPictures(page: Page, opener: Locator, size: PickedSize, files: Parameters<FileChooser['setFiles']>[0]) {
  await opener.click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['原图', '压缩图'])
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('.van-action-sheet__item', { hasText: size }).click()
  await (await chooser).setFiles(files)
}

export interface SentFile {
  fileName: string
  type: string
  data: Buffer
}

/** The files that the uploads to `url` carry from now on, as they went (the requests go on). */
export async function sentFiles(page: Page, url: RegExp): Promise<SentFile[]> {
  const files: SentFile[] = []
  await page.route(url, (route) => {
    const r = route.request()
    if (r.method() === 'POST') {
      const file = parseMultipart(r.postDataBuffer() ?? Buffer.alloc(0), r.headers()['content-type']).find((p) => p.name === 'file')
      if (file) files.push(file)
    }
    return route.fallback()
  })
  return files
}

/** The width and height a sent picture is drawn at in the page's browser. */
export function drawnSize(page: Page, file: SentFile): Promise<{ width: number; height: number }> {
  return page.evaluate(
    async ([b64, type]) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type }))
      return { width: bitmap.width, height: bitmap.height }
    },
    [file.data.toString('base64'), file.type] as const,
  )
}
