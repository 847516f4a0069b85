// How the empty state reads its properties: the empty text and "default" fall back to the
// app's own tip, picture and sizes, and the top offset is a percentage when given as a number.
import { config } from '@/common/config'

export const DEFAULT_TIP = '暂无数据'
export const DEFAULT_PICTURE_HEIGHT = 200
export const DEFAULT_PICTURE_WIDTH = 538

export function defaultPicture(): string {
  return (config.imageHost || '.') + '/static/img/img-no-data.png'
}

export function tipText(tip: unknown): string {
  return tip === undefined || tip === null || tip === '' || tip === 'default' ? DEFAULT_TIP : String(tip)
}

export function pictureAddress(picture: unknown): string {
  return picture === undefined || picture === null || picture === '' || picture === 'default'
    ? defaultPicture()
    : String(picture)
}

/** A size in design units; 0, the empty text and "default" give the fallback. */
export function designSize(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '' || value === 'default') return fallback
  const n = Number(value)
  return !Number.isFinite(n) || n === 0 ? fallback : n
}

/** A number is a percentage of the container's height; a text is used as written. */
export function topStyle(cssTextTop: unknown): string {
  if (typeof cssTextTop === 'number') return 'top: ' + cssTextTop + '%'
  if (cssTextTop === undefined || cssTextTop === null) return 'top: 0%'
  return 'top: ' + String(cssTextTop)
}

/** 1 one button, 2 the two buttons, anything else none. */
export function slotKind(slotType: unknown): 0 | 1 | 2 {
  const n = Number(slotType)
  return n === 1 || n === 2 ? n : 0
}
