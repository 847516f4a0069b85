// `$util`: the small shared functions every list, quote and form uses, the storage wrapper,
// the device id and platform.
import { getStorageSync, setStorageSync, removeStorageSync, type StorageResult } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'
import { getMetaData } from '@/kit/bridges/app'
import { uuid as randomUuid } from './uuid'

export type Platform = 'ios' | 'android' | 'other'
type AnyFn = (...args: any[]) => any

const DEFAULT_DECIMALS = 3
/**
 * The two Chinese counting units that formatNumber scales by.
 */
const YI = 100_000_000
const WAN = 10_000
/**
 * Indexed by Date.getDay(), where 0 is Sunday, so 日 has to stay first.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss'
const UUID_KEY = 'device.uuid'

/**
 * NaN and both infinities fail here too, so the formatters hand them back unformatted.
 */
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v)
}

function decimalsOf(decimals: unknown): number {
  // 0 decimals is read as "not given": coin values are always shown with three.
  if (!isNumber(decimals) || decimals <= 0) return DEFAULT_DECIMALS
  // toFixed throws a RangeError above 100 digits, hence the cap.
  return Math.min(Math.floor(decimals), 100)
}

/**
 * Writes a number with a fixed count of decimals. toFixed rounds the exact binary value,
 * ties away from zero, which is the rounding the quotes are shown with (1.005 → "1.00").
 */
function toFixeDecimals<T>(value: T, decimals?: number): T | string {
  // Numeric strings are not converted: 5 becomes "5.000", while "5" comes back as it was.
  return isNumber(value) ? value.toFixed(decimalsOf(decimals)) : value
}

/** Rounds to hundredths with exact halves going up (toward +∞). */
function roundHundredths(v: number): number {
  // For example 0.125 gives 0.13, but -0.125 gives -0.12, since Math.round sends a half upward.
  return Math.round(v * 100) / 100
}

function formatNumber<T>(value: T, decimals?: number | string, kind?: string): T | string {
  let count = DEFAULT_DECIMALS
  let k = kind ?? 'dec'
  // The second argument has two readings: a number is the count of decimals, a string is the kind
  // and replaces the third argument. So formatNumber(5.4, 'int') gives "5".
  if (typeof decimals === 'number') count = decimals
  else if (decimals !== undefined) k = decimals
  if (!isNumber(value)) return value
  const n = value as number
  // Unlike decimalsOf, this accepts 0 as a real count; a negative or non-finite count falls back
  // to three.
  const digits = Number.isFinite(count) && count >= 0 ? Math.min(Math.floor(count), 100) : DEFAULT_DECIMALS
  // The larger unit is tested first, or 亿 amounts would be caught by the 万 test. The bounds are
  // strict, so exactly 10000 stays "10000.000". Scaled values are rounded to hundredths and then
  // padded: 123456 becomes 12.3456, then 12.35, then "12.350万". The kind has no effect on them.
  if (n > YI || n < -YI) return roundHundredths(n / YI).toFixed(digits) + '亿'
  if (n > WAN || n < -WAN) return roundHundredths(n / WAN).toFixed(digits) + '万'
  return k === 'int' ? n.toFixed(0) : n.toFixed(digits)
}

function addPrefix<T>(value: T): T | string {
  return Number(value) > 0 ? '+' + String(value) : value
}

/**
 * Accepts four shapes: 11 digits starting 13 to 19, 8 digits starting 6 or 9, 10 digits starting
 * 09, and 7 digits starting 66 or 68. Being anchored, it refuses spaces and country codes.
 */
const PHONE_RULE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6[68]\d{5})$/

function checkPhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  return PHONE_RULE.test(String(text))
}

function numValueReplace(value: unknown, mask = '000000'): string {
  if (typeof value !== 'number' && typeof value !== 'string') return mask
  // Cuts first, then pads on the left: 42 gives "000042" and "1234567" gives "123456". Here only
  // the mask's length matters; its text shows just for values that are neither number nor string.
  return String(value).slice(0, mask.length).padStart(mask.length, '0')
}

function compose(...fns: AnyFn[]): AnyFn {
  if (fns.length === 0) return <T>(x: T) => x
  if (fns.length === 1) return fns[0]
  const [first, ...rest] = fns
  // Runs left to right: the first function takes all the arguments, each later one only the result
  // before it, so compose(f, g)(x) is g(f(x)).
  return (...args: unknown[]) => rest.reduce((acc, f) => f(acc), first(...args))
}

function toDate(date: unknown): Date {
  // A date-only string with dashes would be parsed as UTC midnight; with slashes it is read as
  // local time, matching the local getters dateParse uses.
  if (typeof date === 'string') return new Date(date.replace(/-/g, '/'))
  if (typeof date === 'number') return new Date(date)
  if (date instanceof Date) return date
  return new Date(date as string)
}

function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n)
}

/** Formats a local date; see the token list in the comment of each step below. */
function dateParse(date: unknown, format: string = DEFAULT_FORMAT): string | undefined {
  // Zero counts as no date, so an unset timestamp gives undefined rather than a day in 1970.
  if (date === undefined || date === null || date === '' || date === 0) return undefined
  const d = toDate(date)
  let out = String(format)

  out = out.replace(/y+/, (run) => {
    const year = String(d.getFullYear())
    // A short run keeps the last digits, so "yy" in 2024 gives "24".
    return run.length >= year.length ? year : year.slice(year.length - run.length)
  })
  out = out.replace(/E+/, (run) => {
    const day = WEEKDAYS[d.getDay()] ?? String(d.getDay())
    // For a Sunday, E gives 日, EE gives 周日 and longer runs give 星期日.
    return (run.length === 1 ? '' : run.length === 2 ? '周' : '星期') + day
  })
  const hours = d.getHours()
  // Each entry is a token, its value, and whether a run of two or more pads to two digits. Case
  // matters: h is the 12-hour clock, H the 24-hour one, M the month, m the minutes. The quarter
  // for May is floor((4 + 3) / 3) = 2.
  const fields: Array<[RegExp, number, boolean]> = [
    [/M+/, d.getMonth() + 1, true],
    [/d+/, d.getDate(), true],
    [/h+/, hours % 12 === 0 ? 12 : hours % 12, true],
    [/H+/, hours, true],
    [/m+/, d.getMinutes(), true],
    [/s+/, d.getSeconds(), true],
    [/q+/, Math.floor((d.getMonth() + 3) / 3), true],
    [/S+/, d.getMilliseconds(), false],
  ]
  for (const [re, value, pads] of fields) {
    // The patterns have no global flag, so only the first run of each token is replaced.
    out = out.replace(re, (run) => (pads && run.length > 1 ? pad2(value) : String(value)))
  }
  return out
}

function dateRange(days: number, format = 'yyyy-MM-dd', single: unknown = false): string | [string, string] | undefined {
  if (typeof single !== 'boolean') {
    console.warn('getDate参数类型不为Boolean，请检查传入的参数类型')
    return undefined
  }
  const now = new Date()
  const end = dateParse(now, format) as string
  const from = new Date(now.getTime())
  // setDate carries over month ends: 5 days before 3 March is 26 February in a common year. It
  // changes the date in place, hence the copy of now.
  from.setDate(from.getDate() - Number(days))
  const start = dateParse(from, format) as string
  return single ? start : [start, end]
}

function formatDate(value: unknown, kind?: string): string | undefined {
  const format = kind === 'time' ? 'HH:mm:ss' : kind === 'day' ? 'yyyy/MM/dd' : DEFAULT_FORMAT
  return dateParse(value, format)
}

function getProp(object: unknown, keys: Array<string | number>, fallback?: unknown): any {
  let current: any = object
  for (const key of keys ?? []) {
    // A falsy value, 0 and '' included, counts as missing and gives way to the fallback.
    current = current && current[key] ? current[key] : fallback
  }
  return current
}

function set_key_value(key: string, value: unknown): 0 | StorageResult {
  const r = setStorageSync(key, value)
  // Success is 0, which is falsy, so a truthy return means the write failed.
  return r.ok ? 0 : r
}

function get_key_value<T = any>(key: string): T | undefined {
  const v = getStorageSync<T>(key)
  return v === '' ? undefined : (v as T)
}

function clear_key(key: string): 0 | undefined {
  return removeStorageSync(key).ok ? 0 : undefined
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is kept
    // instead.
    return text
  }
}

function currentAddress(): string {
  return typeof location !== 'undefined' && location ? location.href : ''
}

function getUrlParams(name?: string | null, address?: string, part = 1): any {
  // Part 1 is the text after the first "#", where a hash route keeps its query; part 0 is the text
  // before it.
  const piece = String(address ?? currentAddress()).split('#')[part]
  const map: Record<string, string> = {}
  if (typeof piece === 'string') {
    const fixed = piece.replace('/&', '&')
    const q = fixed.indexOf('?')
    // Without a "?" the whole piece is read as the query: "/&a=1" becomes "&a=1", whose empty
    // first pair is skipped, leaving a = "1".
    const query = q >= 0 ? fixed.slice(q + 1) : fixed
    for (const pair of query.split('&')) {
      if (pair === '') continue
      // Only the first "=" splits, so "a=b=c" gives a the value "b=c". A repeated key keeps its
      // last value.
      const eq = pair.indexOf('=')
      const key = eq >= 0 ? pair.slice(0, eq) : pair
      if (key === '') continue
      map[key] = eq >= 0 ? safeDecode(pair.slice(eq + 1)) : ''
    }
  }
  if (name === undefined || name === null) return map
  // The own-property test stops a name such as "toString" from finding an inherited member.
  return Object.prototype.hasOwnProperty.call(map, name) ? map[name] || '' : ''
}

export function createUtil() {
  // An id made this run, kept so that a storage that cannot hold it still gives one id per run.
  let runUuid: string | null = null

  function getSysPlatform(): Platform {
    try {
      const p = getSystemInfoSync().platform
      return p === 'ios' || p === 'android' ? p : 'other'
    } catch {
      return 'other'
    }
  }

  const device = {
    get uuid(): string {
      const stored = getStorageSync<unknown>(UUID_KEY)
      if (typeof stored === 'string' && stored.length === 36) {
        runUuid = stored
        return stored
      }
      if (runUuid === null) runUuid = randomUuid()
      // The result is ignored: if the write did not hold, the next read finds no stored id, reuses
      // runUuid and writes again.
      setStorageSync(UUID_KEY, runUuid)
      return runUuid
    },
    getSysPlatform,
    /** The daily-active record's agent: "ios", or the Android distribution channel. */
    get agent(): string {
      if (getSysPlatform() === 'ios') return 'ios'
      const channel = getMetaData('UMENG_CHANNEL')
      // A browser has no package and so no channel; it is counted under its own name.
      if (typeof channel !== 'string') return 'web'
      return 'ltw_xlj_' + channel
    },
  }

  return {
    dateParse,
    dateRange,
    toFixeDecimals,
    getProp,
    compose,
    set_key_value,
    get_key_value,
    clear_key,
    getUrlParams,
    math: { formatNumber, toFixeDecimals, checkPhoneNumber, addPrefix, numValueReplace },
    date: { formatDate },
    device,
  }
}

export type Util = ReturnType<typeof createUtil>

/**
 * One instance for all importers, so they share the same runUuid.
 */
export const util: Util = createUtil()

export default util
