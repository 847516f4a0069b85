// App version, launch arguments, orientation lock and the Android package meta-data.
// In a browser there is no package: the version and channel are whatever a test scripts,
// and the launch arguments are empty unless scripted.
import { script } from './script'

export function getAppVersion(): string {
  const v = script().appVersion
  return typeof v === 'string' ? v : ''
}

/** The text the app was started with (a deep link at a cold start), or the empty text. */
export function getLaunchArgs(): string {
  const v = script().launchArgs
  return typeof v === 'string' ? v : ''
}

/** Android manifest meta-data by key (`UMENG_CHANNEL`); undefined where there is none. */
export function getMetaData(key: string): string | undefined {
  const m = script().metaData
  return m && typeof m[key] === 'string' ? m[key] : undefined
}

export function lockOrientation(kind: 'portrait-primary'): Promise<void> {
  const so: any = typeof screen !== 'undefined' ? (screen as any).orientation : undefined
  ;(globalThis as any).__kitOrientation = kind
  if (so && typeof so.lock === 'function') {
    // Desktop browsers refuse the lock outside full screen; the app is portrait by design anyway.
    return so.lock('portrait-primary').catch(() => undefined)
  }
  return Promise.resolve()
}
