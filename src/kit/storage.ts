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

function read(key: string): { found: boolean; value?: unknown } {
  const ls = backing()
  if (!ls) throw new Error('storage unavailable')
  const text = ls.getItem(key)
  if (text === null) return { found: false }
  try {
    return { found: true, value: JSON.parse(text) }
  } catch {
    // A value written by something else than this module: hand it back as it stands.
    return { found: true, value: text }
  }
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
  try {
    const ls = backing()
    if (!ls) return { ok: false, errMsg: 'setStorageSync:fail storage unavailable' }
    ls.setItem(key, JSON.stringify(value === undefined ? null : value))
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: 'setStorageSync:fail ' + String((e as Error)?.message ?? e) }
  }
}

export function removeStorageSync(key: string): StorageResult {
  try {
    const ls = backing()
    if (!ls) return { ok: false, errMsg: 'removeStorageSync:fail storage unavailable' }
    ls.removeItem(key)
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: 'removeStorageSync:fail ' + String((e as Error)?.message ?? e) }
  }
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
    try {
      return JSON.parse(text) as T
    } catch {
      return text as unknown as T
    }
  } catch {
    return ''
  }
}

export function setSessionSync(key: string, value: unknown): StorageResult {
  try {
    const ss = sessionBacking()
    if (!ss) return { ok: false, errMsg: 'setSessionSync:fail storage unavailable' }
    ss.setItem(key, JSON.stringify(value === undefined ? null : value))
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: 'setSessionSync:fail ' + String((e as Error)?.message ?? e) }
  }
}

export function removeSessionSync(key: string): StorageResult {
  try {
    sessionBacking()?.removeItem(key)
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: 'removeSessionSync:fail ' + String((e as Error)?.message ?? e) }
  }
}
