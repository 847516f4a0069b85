// Test scripting for the browser stand-ins of the native bridges. An end-to-end test (or a
// person trying the app) can set answers on `window.__kitScript` before the app runs, e.g.
// `{ oauth: { weixin: { fail: 'cancel' } }, appVersion: '1.2.0' }`; unit tests call setScript.

/**
 * What a script may set. It comes from outside the app (a test, a person trying the app), so
 * each bridge reads its own entry as untrusted: only the entries' names are fixed here.
 */
export interface BridgeScript {
  oauth?: unknown
  oauthBase?: unknown
  payment?: { result?: unknown }
  payBase?: unknown
  share?: { result?: unknown }
  appVersion?: unknown
  launchArgs?: unknown
  metaData?: Record<string, unknown>
  [entry: string]: unknown
}

let local: BridgeScript = {}

export function setScript(s: BridgeScript): void {
  local = s
}

export function script(): BridgeScript {
  const g = (globalThis as any).__kitScript
  return { ...(g && typeof g === 'object' ? g : {}), ...local }
}
