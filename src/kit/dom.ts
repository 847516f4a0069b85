// Element measurement, in CSS pixels relative to the viewport.
export interface Rect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

export function measure(el: Element | null | undefined): Rect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height, right: r.right, bottom: r.bottom }
}
