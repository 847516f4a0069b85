// The slider captcha: whether a device must solve one, the pictures (a background with a gap
// and the loose piece, drawn here as PNG), and the check of the position the user slid to.
// By default no device needs a captcha; a test marks a device id with the "captcha" control.
import zlib from 'node:zlib'
import { addControl, fail, ok, type Api } from '../core'

const BG_W = 750
const BG_H = 460
const PIECE_W = 150
const PIECE_H = 92
/** How far the piece's centre may lie from the gap's, as a fraction of the picture's width. */
const TOLERANCE = 0.02

interface Gap {
  x: number
  y: number
}

// ---- a small PNG writer (RGBA, 8 bits per channel) -----------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type: RGBA
  header[10] = 0
  header[11] = 0
  header[12] = 0
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- the pictures ----------------------------------------------------------------------------

function scenery(seed: number): Uint8Array {
  const px = new Uint8Array(BG_W * BG_H * 4)
  const hue = seed % 3
  for (let y = 0; y < BG_H; y++) {
    for (let x = 0; x < BG_W; x++) {
      const i = (y * BG_W + x) * 4
      // A sky-to-ground gradient with soft waves, so the gap and the piece are easy to see.
      const wave = Math.sin((x + seed * 37) / 40) * 18 + Math.cos((y + seed * 11) / 23) * 14
      const base = [40 + (y / BG_H) * 120 + wave, 90 + (x / BG_W) * 90 - wave / 2, 160 - (y / BG_H) * 60 + wave]
      const hill = y > 300 + Math.sin((x + seed * 53) / 70) * 40
      px[i] = Math.max(0, Math.min(255, hill ? base[(hue + 1) % 3] * 0.6 : base[hue % 3]))
      px[i + 1] = Math.max(0, Math.min(255, hill ? 150 + wave : base[(hue + 1) % 3]))
      px[i + 2] = Math.max(0, Math.min(255, hill ? 60 : base[(hue + 2) % 3]))
      px[i + 3] = 255
    }
  }
  return px
}

export interface Challenge {
  gap: Gap
  MaxImg: string
  MinImg: string
  Top: number
}

export function makeChallenge(random: () => number = Math.random): Challenge {
  const gap: Gap = {
    x: Math.round(170 + random() * (BG_W - PIECE_W - 20 - 170)),
    y: Math.round(20 + random() * (BG_H - PIECE_H - 40)),
  }
  const bg = scenery(Math.floor(random() * 1000))
  const piece = new Uint8Array(PIECE_W * PIECE_H * 4)
  for (let y = 0; y < PIECE_H; y++) {
    for (let x = 0; x < PIECE_W; x++) {
      const from = ((gap.y + y) * BG_W + gap.x + x) * 4
      const to = (y * PIECE_W + x) * 4
      const edge = x < 2 || y < 2 || x >= PIECE_W - 2 || y >= PIECE_H - 2
      for (let c = 0; c < 3; c++) {
        piece[to + c] = edge ? 255 : bg[from + c]
        // The gap: darkened with a light rim.
        bg[from + c] = edge ? 230 : Math.round(bg[from + c] * 0.35)
      }
      piece[to + 3] = 255
    }
  }
  return {
    gap,
    MaxImg: encodePng(BG_W, BG_H, bg).toString('base64'),
    MinImg: encodePng(PIECE_W, PIECE_H, piece).toString('base64'),
    Top: (gap.y + PIECE_H / 2) / BG_H,
  }
}

/** The `PointLeft` that lands the piece exactly in the gap. */
export function gapPointLeft(gap: Gap): number {
  return (gap.x + PIECE_W / 2) / BG_W
}

export default function register(api: Api) {
  const state = api.area('captcha', () => ({
    /** Device ids that must solve a captcha. */
    marked: new Set<string>(),
    /** The gap of each device's last pictures. */
    gaps: new Map<string, Gap>(),
  }))

  const guidOf = (body: { guid: unknown }) => (typeof body.guid === 'string' ? body.guid : '')

  api.handle('checkVerify', (ctx) => {
    const guid = guidOf(ctx.body)
    if (guid && state().marked.has(guid)) return fail(10250, '请完成安全验证', { needCaptcha: true })
    return ok({ needCaptcha: false })
  })

  api.handle('getCaptcha', (ctx) => {
    const guid = guidOf(ctx.body)
    if (!guid) return fail(10252, '缺少设备标识')
    const c = makeChallenge()
    state().gaps.set(guid, c.gap)
    return ok({ MaxImg: c.MaxImg, MinImg: c.MinImg, Top: c.Top })
  })

  api.handle('captchaVerify', (ctx) => {
    const guid = guidOf(ctx.body)
    const gap = state().gaps.get(guid)
    // Each picture pair answers one attempt; a refused one needs new pictures.
    state().gaps.delete(guid)
    if (!gap) return fail(10253, '验证已过期')
    const at = Number(ctx.body.PointLeft)
    if (!Number.isFinite(at) || Math.abs(at - gapPointLeft(gap)) > TOLERANCE) return fail(10251, '验证失败')
    state().marked.delete(guid)
    return ok(null)
  })

  // { guid, needCaptcha = true } marks or clears a device; the answer tells where its gap lies.
  addControl('captcha', (_api, body, query) => {
    const guid = String(body?.guid ?? query.guid ?? '')
    if (guid && body && 'guid' in body) {
      if (body.needCaptcha === false) state().marked.delete(guid)
      else state().marked.add(guid)
    }
    const gap = state().gaps.get(guid)
    return { guid, marked: state().marked.has(guid), gap: gap ?? null, pointLeft: gap ? gapPointLeft(gap) : null }
  })
}
