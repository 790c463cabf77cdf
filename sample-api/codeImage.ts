// A small PNG of a four-digit image code, drawn from a 5x7 digit font with a few noise
// strokes that differ per Guid, so every new code picture looks different.
import { deflateSync } from 'node:zlib'

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * The checksum step worked out once for each byte value, so crc32 looks up whole bytes instead of
 * looping over bits.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The last >>> 0 is needed: bit operators give signed numbers, and writeUInt32BE in chunk throws
 * on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A PNG chunk: the length counts the data alone, the checksum covers type and data. Empty data, as
 * for IEND, gives length 0 and 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A tiny deterministic generator, so one seed always gives one picture. */
function rng(seed: string): () => number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) ^ Math.imul(h ^ (h >>> 13), 3266489909)
    return ((h ^= h >>> 16) >>> 0) / 4294967296
  }
}

/**
 * Every draw comes from one generator in a fixed order, so adding or moving a rand() call changes
 * all that is drawn after it for the same seed.
 */
export function codePng(code: string, seed: string): Buffer {
  const W = 120
  const H = 44
  const S = 4
  const px = new Uint8Array(W * H * 3).fill(0)
  const rand = rng(seed)
  const set = (x: number, y: number, rgb: [number, number, number]) => {
    // Noise strokes can run off the picture. Without this check an x past the right edge would
    // colour the next row, and a y outside would make px.set throw.
    if (x < 0 || y < 0 || x >= W || y >= H) return
    px.set(rgb, (y * W + x) * 3)
  }
  for (let i = 0; i < W * H; i++) px.set([236 + Math.floor(rand() * 16), 242, 248], i * 3)
  code.split('').forEach((d, i) => {
    const glyph = FONT[d] ?? FONT['0']
    // A glyph is 20 pixels wide in steps of 26, so a shift of 0 to 3 keeps digits apart. The
    // fourth starts at 93 at most and still fits in 120.
    const ox = 12 + i * 26 + Math.floor(rand() * 4)
    const oy = 6 + Math.floor(rand() * 6)
    const colour: [number, number, number] = [30 + Math.floor(rand() * 80), 60 + Math.floor(rand() * 60), 140 + Math.floor(rand() * 80)]
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return
        for (let dy = 0; dy < S; dy++) for (let dx = 0; dx < S; dx++) set(ox + gx * S + dx, oy + gy * S + dy, colour)
      }),
    )
  })
  for (let line = 0; line < 3; line++) {
    let y = rand() * H
    const slope = (rand() - 0.5) * 0.6
    const colour: [number, number, number] = [150 + Math.floor(rand() * 80), 120, 120]
    for (let x = 0; x < W; x++, y += slope) set(x, Math.round(y), colour)
  }
  const raw = Buffer.alloc((W * 3 + 1) * H)
  // Each PNG row begins with a filter byte. Buffer.alloc left it 0, no filter, so the pixels go in
  // one byte later.
  for (let y = 0; y < H; y++) Buffer.from(px.subarray(y * W * 3, (y + 1) * W * 3)).copy(raw, y * (W * 3 + 1) + 1)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(W, 0)
  ihdr.writeUInt32BE(H, 4)
  // Eight bits per channel with colour type 2, RGB, matches the three bytes per pixel in px.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
