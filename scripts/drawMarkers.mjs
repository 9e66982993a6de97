// Draws the two map marker images in public/: the community pin (mapmarker.gif, 15 × 19) and
// the blurred disc that stands for a post's approximate place (blurmarker.png, 100 × 100).
// Run with `node scripts/drawMarkers.mjs`; the files are committed.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const GREEN = [0x33, 0x88, 0x08]
const DARK = [0x1e, 0x55, 0x04]
const WHITE = [0xff, 0xff, 0xff]

/** Palette index per pixel of the pin: 0 transparent, 1 outline, 2 fill, 3 centre dot. */
function pinPixels(w, h) {
  const cx = (w - 1) / 2
  const cy = 6.5
  const r = 6.5
  const px = []
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x - cx
      const dy = y - cy
      const d = Math.hypot(dx, dy)
      // The head is a disc; below it the sides narrow to the tip at the bottom centre.
      const half = y <= cy ? Math.sqrt(Math.max(0, r * r - dy * dy)) : r * (1 - (y - cy) / (h - 1 - cy))
      let v = 0
      if (Math.abs(dx) <= half + 0.3) v = Math.abs(dx) > half - 1.2 || (y <= cy && d > r - 1.2) ? 1 : 2
      if (d <= 2.2) v = 3
      px.push(v)
    }
  }
  return px
}

function gif(w, h, pixels, palette) {
  const bytes = [...Buffer.from('GIF89a')]
  const u16 = (n) => [n & 0xff, n >> 8]
  bytes.push(...u16(w), ...u16(h), 0xf1, 0, 0) // global palette of 4 entries
  for (const c of palette) bytes.push(...c)
  bytes.push(0x21, 0xf9, 4, 0x01, 0, 0, 0, 0) // index 0 is transparent
  bytes.push(0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0)
  // Uncompressed LZW: 3-bit codes, a clear code before the table would grow a bit wider.
  const minSize = 2
  const clear = 1 << minSize
  const codes = [clear]
  let sinceClear = 0
  for (const p of pixels) {
    if (sinceClear === 2) {
      codes.push(clear)
      sinceClear = 0
    }
    codes.push(p)
    sinceClear++
  }
  codes.push(clear + 1)
  const data = []
  let acc = 0
  let bits = 0
  for (const c of codes) {
    acc |= c << bits
    bits += minSize + 1
    while (bits >= 8) {
      data.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  if (bits) data.push(acc & 0xff)
  bytes.push(minSize)
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    bytes.push(chunk.length, ...chunk)
  }
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A soft disc: opaque-ish in the middle, fading to nothing at the edge. */
function blurPng(size) {
  const [r, g, b] = GREEN
  const rows = []
  const c = (size - 1) / 2
  for (let y = 0; y < size; y++) {
    const row = [0]
    for (let x = 0; x < size; x++) {
      const t = Math.hypot(x - c, y - c) / (size / 2)
      const a = t >= 1 ? 0 : Math.round(150 * (1 - t * t) ** 2)
      row.push(r, g, b, a)
    }
    rows.push(...row)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head[8] = 8
  head[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(Buffer.from(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const out = new URL('../public/', import.meta.url)
writeFileSync(new URL('mapmarker.gif', out), gif(15, 19, pinPixels(15, 19), [[0, 0, 0], DARK, GREEN, WHITE]))
writeFileSync(new URL('blurmarker.png', out), blurPng(100))
