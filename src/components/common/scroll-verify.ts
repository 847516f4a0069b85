// Geometry and answers of the slider captcha. The pictures are 750 × 460 (background) and
// 150 × 92 (piece) in their own pixels and are scaled together to the shown width.
import { isRefusal } from '@/common/api'
import { readCaptchaNeed } from '@/common/records'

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

/** Whether the check's outcome demands the captcha: only a refusal with 10250 that says so does. */
export function needsCaptcha(outcome: unknown): boolean {
  return isRefusal(outcome) && outcome.code === 10250 && readCaptchaNeed.opt(outcome.answer.data)?.needCaptcha === true
}

export function pngAddress(base64: string): string {
  return 'data:image/png;base64,' + base64
}
