// Test scripting for the browser stand-ins of the native bridges. An end-to-end test (or a
// person trying the app) can set answers on `window.__kitScript` before the app runs, e.g.
// `{ oauth: { weixin: { fail: 'cancel' } }, appVersion: '1.2.0' }`; unit tests call setScript.

export type BridgeScript = Record<string, any>

let local: BridgeScript = {}

export function setScript(s: BridgeScript): void {
  local = s
}

export function script(): BridgeScript {
  const g = (globalThis as any).__kitScript
  return { ...(g && typeof g === 'object' ? g : {}), ...local }
}
