// Who may frame the app: only the app itself, whose price page shows the web-served detail page
// in a frame. Every page lives under the one index.html, so this holds for all of them. A page
// cannot say so in its meta tag, so every server that delivers index.html sends it as a header:
// the dev server, the stand-in back end, and a deployment (its whole policy header comes from the
// build's CSP script). This module imports nothing, so all of them can share it.
export const FRAME_ANCESTORS = "frame-ancestors 'self'"
