// Key-value storage over localStorage. Each key is kept under its own name with its value
// as JSON text, so a native shell's storage can be swapped in without changing callers.
// A failing store (quota, private mode, disabled) reports the failure instead of throwing
// into page code.

export interface StorageResult {
  ok: boolean
  errMsg?: string
}

export interface KitStorage {
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): StorageResult
  removeStorageSync(key: string): StorageResult
  getStorage<T = unknown>(key: string): Promise<T>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
}

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** A stored text as the value it stands for. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // A value written by something else than this module: hand it back as it stands.
    return text
  }
}

/** Changes a store by `change`; `call` is the name a failure is reported under. */
function changeStore(store: Storage | null, call: string, change: (s: Storage) => void): StorageResult {
  try {
    if (!store) return { ok: false, errMsg: call + ':fail storage unavailable' }
    change(store)
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: call + ':fail ' + String((e as Error)?.message ?? e) }
  }
}

const asText = (value: unknown) => JSON.stringify(value === undefined ? null : value)

function read(key: string): { found: boolean; value?: unknown } {
  const ls = backing()
  if (!ls) throw new Error('storage unavailable')
  const text = ls.getItem(key)
  return text === null ? { found: false } : { found: true, value: parsed(text) }
}

/** Returns the stored value, or the empty text when the key is absent or storage fails. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const r = read(key)
    return r.found ? (r.value as T) : ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): StorageResult {
  return changeStore(backing(), 'setStorageSync', (ls) => ls.setItem(key, asText(value)))
}

export function removeStorageSync(key: string): StorageResult {
  return changeStore(backing(), 'removeStorageSync', (ls) => ls.removeItem(key))
}

/** Resolves with the value; rejects when the key is absent or storage fails. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    try {
      const r = read(key)
      if (r.found) resolve(r.value as T)
      else reject({ errMsg: 'getStorage:fail data not found' })
    } catch (e) {
      reject({ errMsg: 'getStorage:fail ' + String((e as Error)?.message ?? e) })
    }
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  const r = setStorageSync(key, value)
  return r.ok ? Promise.resolve() : Promise.reject({ errMsg: r.errMsg })
}

export function removeStorage(key: string): Promise<void> {
  const r = removeStorageSync(key)
  return r.ok ? Promise.resolve() : Promise.reject({ errMsg: r.errMsg })
}

export const storage: KitStorage = {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorage,
  setStorage,
  removeStorage,
}

// Session storage: values that belong to this browser tab only and end with it (the state of a
// provider sign-in that left for the provider's page and comes back to the same tab).

function sessionBacking(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

/** The value kept for this tab, or the empty text when absent or when storage fails. */
export function getSessionSync<T = unknown>(key: string): T | '' {
  try {
    const text = sessionBacking()?.getItem(key)
    if (text === null || text === undefined) return ''
    return parsed(text) as T
  } catch {
    return ''
  }
}

export function setSessionSync(key: string, value: unknown): StorageResult {
  return changeStore(sessionBacking(), 'setSessionSync', (ss) => ss.setItem(key, asText(value)))
}

/** Removes the tab's value; a tab without session storage has nothing to remove. */
export function removeSessionSync(key: string): StorageResult {
  const ss = sessionBacking()
  return ss ? changeStore(ss, 'removeSessionSync', (s) => s.removeItem(key)) : { ok: true }
}
