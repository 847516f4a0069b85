// Small line icons drawn on a 24-unit grid, in the colour of the text around them. Icons are
// drawn rather than typed as emoji, which show as empty boxes on phones without an emoji font.
// Each is a separate export, so a page's chunk carries only the icons it shows.

export interface IconShape {
  /** Outlines, stroked 2 units wide. */
  line?: string
  /** Solid parts, filled. */
  solid?: string
}

/**
 * Bowl, stem and foot are filled; the two handles are open strokes.
 */
export const cup: IconShape = {
  solid: 'M7 3h10v6a5 5 0 0 1-10 0zM11 13.5h2V18h-2zM7.5 18.5h9V21h-9z',
  line: 'M7 5H4.5c0 2.8 1.4 4.5 3.2 4.5M17 5h2.5c0 2.8-1.4 4.5-3.2 4.5',
}

export const list: IconShape = { line: 'M9 3.5h6v3H9zM8 5H5.5v15.5h13V5H16M9 11h6M9 15h4' }

/**
 * The arc leaves a gap at the upper left, where the corner at (4, 8) forms the arrowhead; the last
 * stroke draws the hands.
 */
export const history: IconShape = { line: 'M4 12a8 8 0 1 0 2.3-5.6M4 3.5V8h4.5M12 8v4.5l3 2' }

export const gift: IconShape = {
  line: 'M4.5 11h15v9.5h-15zM3 7h18v4H3zM12 7v13.5M12 7C10.5 3.5 7 3 7 5.2S10 7 12 7zm0 0c1.5-3.5 5-4 5-1.8S14 7 12 7z',
}

export const flame: IconShape = {
  solid: 'M12 2c.8 3.6 5.5 6 5.5 11.3a5.5 5.5 0 0 1-11 0c0-2.6 1.3-4.3 2.6-5.3.3 1.6 1 2.7 2.1 3.2C11.6 8.3 10.7 5.3 12 2z',
}

/**
 * The arcs of radius 2 bend inward and cut a notch into each side; the three short strokes are the
 * perforation.
 */
export const ticket: IconShape = { line: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14.5 7v2M14.5 11v2M14.5 15v2' }

export const phone: IconShape = { line: 'M7 2.5h10v19H7zM11 18.5h2' }

/**
 * Repeats the outline of phone and adds an arrow, so a change to one outline belongs in both.
 */
export const phoneDownload: IconShape = { line: 'M7 2.5h10v19H7zM11 18.5h2M12 6.5v7M9.5 11l2.5 2.5 2.5-2.5' }

/**
 * The shackle's arc spans 7 units at radius 3.5, an exact half circle.
 */
export const lock: IconShape = { line: 'M5.5 10.5h13v10h-13zM8.5 10.5v-3a3.5 3.5 0 0 1 7 0v3M12 14.5v2' }

export const mail: IconShape = { line: 'M3 5.5h18v13H3zM3.5 6l8.5 7 8.5-7' }

/**
 * Each circle takes two arcs, because a single arc whose start and end coincide draws nothing. The
 * connecting lines start on the left circle's edge, not its centre, to keep the rings empty.
 */
export const share: IconShape = {
  line: 'M18 8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM6 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM18 20.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1',
}

export const chartUp: IconShape = { line: 'M3 20.5h18M4.5 16l5-5 3.5 3.5 6.5-6.5M15 8h5v5' }

export const users: IconShape = {
  line: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14.3c2 .9 3.5 2.9 3.5 5.7',
}

export const userAdd: IconShape = {
  line: 'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3.5 20c0-3.6 2.9-6 6.5-6 1.9 0 3.6.7 4.8 1.8M18 14v6M15 17h6',
}

/**
 * The three strokes are 0.01 long: they show as dots when drawn with round line caps.
 */
export const chat: IconShape = { line: 'M4 4.5h16V16h-9.5L6 19.5V16H4zM8.5 10.3h.01M12 10.3h.01M15.5 10.3h.01' }

export const send: IconShape = { line: 'M21 3 10.5 13.5M21 3l-6.5 18-4-7.5L3 9.5z' }

/**
 * The back sheet is left open where the front one overlaps it.
 */
export const copy: IconShape = { line: 'M9 9h11v11H9zM5.5 15H4V4h11v1.5' }

/**
 * Uses both parts: a stroked screen with a filled play triangle inside.
 */
export const live: IconShape = { line: 'M3 4.5h18v12.5H3zM8 20.5h8', solid: 'M10 7.8v6.4l5.3-3.2z' }

export const crown: IconShape = { solid: 'M3 7.5l4.6 4L12 4.5l4.4 7 4.6-4-2 10.5H5zM5 19.5h14V21H5z' }

export const checkCircle: IconShape = { line: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM7.5 12.3l3 3 6-6.3' }

export const check: IconShape = { line: 'M5 12.5l4.5 4.5L19 7.5' }

/**
 * Further pairs after a move command are line-to points, so "M18 6 6 18" draws the second
 * diagonal.
 */
export const close: IconShape = { line: 'M6 6l12 12M18 6 6 18' }

/**
 * The lens is centred at (10.5, 10.5) with radius 6.5; the handle starts just outside it.
 */
export const search: IconShape = { line: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.3 15.3 20 20' }

export const backspace: IconShape = { line: 'M8.5 5H21v14H8.5l-6-7zM11.5 9l6 6M17.5 9l-6 6' }

export const caretDown: IconShape = { solid: 'M5.5 8.5h13L12 16.5z' }

export const arrowRight: IconShape = { line: 'M4 12h15.5M14 6.5l5.5 5.5-5.5 5.5' }

export const chevronsDown: IconShape = { line: 'M6.5 6.5 12 12l5.5-5.5M6.5 12.5 12 18l5.5-5.5' }
