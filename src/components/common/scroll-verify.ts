// Geometry and answers of the slider captcha. The pictures are 750 × 460 (background) and
// 150 × 92 (piece) in their own pixels and are scaled together to the shown width.
import type { ApiResponse } from '@/common/http'

export const BG_WIDTH = 750
export const BG_HEIGHT = 460
export const PIECE_WIDTH = 150
export const PIECE_HEIGHT = 92

export interface CaptchaLayout {
  /** Shown width of the picture, px. */
  width: number
  scale: number
  height: number
  pieceWidth: number
  pieceHeight: number
  pieceTop: number
}

export function captchaLayout(width: number, top: number): CaptchaLayout {
  const scale = width / BG_WIDTH
  const pieceHeight = PIECE_HEIGHT * scale
  return {
    width,
    scale,
    height: BG_HEIGHT * scale,
    pieceWidth: PIECE_WIDTH * scale,
    pieceHeight,
    pieceTop: BG_HEIGHT * scale * (Number(top) || 0) - pieceHeight / 2,
  }
}

/** The piece's centre as a fraction of the shown width. */
export function pointLeft(left: number, layout: Pick<CaptchaLayout, 'width' | 'pieceWidth'>): number {
  return (left + layout.pieceWidth / 2) / layout.width
}

/** The phone slider runs over the whole picture less the piece, so every gap can be reached. */
export function sliderMax(layout: Pick<CaptchaLayout, 'width' | 'pieceWidth'>): number {
  const max = Math.floor(layout.width - layout.pieceWidth)
  return max > 0 ? max : 300
}

/**
 * The piece's left offset while dragging with the mouse, from the pointer position X and the
 * press position P (both from the captcha block's left edge) and the block's width A;
 * null where the piece does not move.
 */
export function dragLeft(x: number, press: number, blockWidth: number): number | null {
  if (x <= press) return null
  if (x >= blockWidth) return blockWidth - press
  return x - press
}

export interface CaptchaAnswer {
  code: number
  data: Record<string, any>
}

/** An answer read leniently: no code is -1, no payload an empty object. */
export function readAnswer(res: unknown): CaptchaAnswer {
  const r = (res && typeof res === 'object' ? res : {}) as Partial<ApiResponse>
  const code = typeof r.code === 'number' ? r.code : r.code === undefined || r.code === null ? -1 : Number(r.code)
  const data = r.data && typeof r.data === 'object' ? (r.data as Record<string, any>) : {}
  return { code: Number.isNaN(code) ? -1 : code, data }
}

export function needsCaptcha(res: unknown): boolean {
  const a = readAnswer(res)
  return a.code === 10250 && a.data.needCaptcha === true
}

export function pngAddress(base64: unknown): string {
  return 'data:image/png;base64,' + (typeof base64 === 'string' ? base64 : '')
}
