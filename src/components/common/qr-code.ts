// Draws a QR code on a canvas: light and dark modules in their own colours, the three
// position markers in a colour of their own, and an optional picture in the centre.
import QRCode from 'qrcode'

export interface QrDrawOptions {
  text: string
  size: number
  background: string
  foreground: string
  pdground: string
  /** Error-correction level in the drawing kit's numbering: 1 L, 0 M, 3 Q, 2 H. */
  lv: number
  icon?: string
  iconSize?: number
}

const LEVELS: Record<number, QRCode.QRCodeErrorCorrectionLevel> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' }

export function levelOf(lv: unknown): QRCode.QRCodeErrorCorrectionLevel {
  return LEVELS[Number(lv)] ?? 'Q'
}

/** Whether the module at (row, col) belongs to one of the three 7 × 7 position markers. */
export function isFinder(row: number, col: number, count: number): boolean {
  const near = (i: number) => i < 7
  const far = (i: number) => i >= count - 7
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col))
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    // A centre picture that cannot be had leaves the code without it rather than without code.
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Resolves with the finished picture as a data address, or '' when nothing could be drawn. */
export async function drawQr(canvas: HTMLCanvasElement | null, o: QrDrawOptions): Promise<string> {
  if (!canvas || !o.text) return ''
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  const code = QRCode.create(o.text, { errorCorrectionLevel: levelOf(o.lv) })
  const count = code.modules.size
  const size = Math.max(1, Math.round(o.size))
  canvas.width = size
  canvas.height = size
  ctx.fillStyle = o.background
  ctx.fillRect(0, 0, size, size)
  const cell = size / count
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (!code.modules.get(r, c)) continue
      ctx.fillStyle = isFinder(r, c, count) ? o.pdground : o.foreground
      // Whole-pixel edges so neighbouring modules meet without hairline gaps.
      const x = Math.floor(c * cell)
      const y = Math.floor(r * cell)
      ctx.fillRect(x, y, Math.ceil((c + 1) * cell) - x, Math.ceil((r + 1) * cell) - y)
    }
  }
  if (o.icon) {
    const img = await loadImage(o.icon)
    if (img) {
      const s = Math.min(o.iconSize ?? 40, size)
      const at = (size - s) / 2
      ctx.fillStyle = o.background
      ctx.fillRect(at - 2, at - 2, s + 4, s + 4)
      ctx.drawImage(img, at, at, s, s)
    }
  }
  try {
    return canvas.toDataURL('image/png')
  } catch {
    return ''
  }
}

/** A plain black-on-white QR code of `text` as a picture address, `size` pixels square; '' for no text. */
export async function qrPicture(text: string, size: number): Promise<string> {
  if (!text) return ''
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'Q', color: { dark: '#000000', light: '#ffffff' } })
}
