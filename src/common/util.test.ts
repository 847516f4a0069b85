/*
 * Pins down the results of the helpers that createUtil returns: number and date formatting, phone
 * and address parsing, property lookup, storage and device identity. Most groups are tables of
 * input and expected output, where the odd rows mark the edge of a rule. A new util is made before
 * each test. Stubbed storage, spies, the fake clock and the script data are all undone after each
 * test, since these live outside the util.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createUtil } from './util'
import { setScript } from '@/kit/bridges/script'
import * as system from '@/kit/system'

let u: ReturnType<typeof createUtil>
beforeEach(() => {
  u = createUtil()
})

/** A storage that reads nothing and refuses every write. */
function brokenStorage() {
  const fail = () => {
    throw new Error('quota exceeded')
  }
  // Reads answer as for an absent key instead of throwing, so only writes and removals fail.
  vi.stubGlobal('localStorage', { getItem: () => null, setItem: fail, removeItem: fail, clear() {} })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  setScript({})
})

describe('math.formatNumber', () => {
  // The unit starts strictly above its limit: 10000 stays '10000.000' while 10000.5 becomes
  // '1.000万', and 100000000 is still in 万. A scaled value is rounded to two decimals and then
  // shown with three: 12345 gives 1.2345, then 1.23, then '1.230万'. 'int' affects values below the
  // unit only, and halves round away from zero, so -2.5 gives '-3'. Values that are no number, and
  // NaN, come back unchanged.
  it.each<[unknown, unknown[], unknown]>([
    [12345, [], '1.230万'],
    [12345, ['int'], '1.230万'],
    [12345, [2], '1.23万'],
    [-12345, [], '-1.230万'],
    [10000, [], '10000.000'],
    [10000, ['int'], '10000'],
    [99_999_999.99, [], '10000.000万'],
    [100_000_000, [], '10000.000万'],
    [123_456_789, [], '1.230亿'],
    [-250_000_000, [1], '-2.5亿'],
    [-5, ['int'], '-5'],
    [2.5, ['int'], '3'],
    [-2.5, ['int'], '-3'],
    [1.005, [2], '1.00'],
    [0, [], '0.000'],
    [3.14159, [undefined, 'dec'], '3.142'],
    ['12345', [], '12345'],
    [null, [], null],
    [-10000, [], '-10000.000'],
    [10_000.5, ['int'], '1.000万'],
    [100_000_001, [], '1.000亿'],
    [-99_999_999.99, [], '-10000.000万'],
    [12345, [0], '1万'],
    [15000, [0], '2万'],
    [5, [2, 'int'], '5'],
    [5, [2], '5.00'],
    // a second argument that is not a number is the kind, so three decimals stay
    [1.5, ['2'], '1.500'],
    [NaN, [], NaN],
    [undefined, ['int'], undefined],
  ])('%s %j → %j', (value, args, expected) => {
    // toBe compares by Object.is, so the NaN row can match.
    expect(u.math.formatNumber(value, ...(args as [any, any]))).toBe(expected)
  })
})

describe('toFixeDecimals', () => {
  // Zero decimals count as not given, so 1.5 with 0 shows three decimals; formatNumber differs,
  // where 0 does mean none. Text is returned as it is, even when it reads as a number.
  it.each<[unknown, number | undefined, unknown]>([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.5, 0, '1.500'],
    [1.5, undefined, '1.500'],
    [2, 1, '2.0'],
    ['1.5', 2, '1.5'],
    [undefined, 2, undefined],
  ])('%s with %s → %j', (value, decimals, expected) => {
    expect(u.toFixeDecimals(value, decimals)).toBe(expected)
    expect(u.math.toFixeDecimals(value, decimals)).toBe(expected)
  })
})

describe('math.addPrefix and compose', () => {
  it.each<[unknown, unknown]>([
    ['0.000', '0.000'],
    ['1.230', '+1.230'],
    [-2, -2],
    [0, 0],
    [3, '+3'],
  ])('addPrefix(%j) → %j', (value, expected) => {
    expect(u.math.addPrefix(value)).toBe(expected)
  })

  it('pipes the result of each function into the next', () => {
    // Functions run from left to right: 1.5 becomes '1.500' and then '+1.500'. The prefix step
    // therefore has to accept text, and must leave '0.000' without a sign.
    const show = u.compose(u.toFixeDecimals, u.math.addPrefix)
    expect(show(0)).toBe('0.000')
    expect(show(1.5)).toBe('+1.500')
    expect(show(-1.5)).toBe('-1.500')
  })

  it('gives a single function back as it is', () => {
    const f = (x: number) => x * 2
    expect(u.compose(f)).toBe(f)
  })
})

describe('dateParse and formatDate (local time)', () => {
  // Built from local parts, with month 2 being March, so the expected texts hold in any time zone.
  const stamp = new Date(2019, 2, 5, 8, 7, 6, 45).getTime()
  // 0, empty text, null and undefined give undefined, so the epoch itself cannot be shown. A short
  // run of y keeps the last digits of the year ('yyy' gives '019'). Lower-case h is the 12-hour
  // clock, where midnight is 12 and 20:00 is 8; H is the 24-hour clock. q is the quarter and S the
  // milliseconds.
  it.each<[unknown, string | undefined, string | undefined]>([
    [0, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    ['2019-03-05 08:07:06', undefined, '2019-03-05 08:07:06'],
    ['2020-01-05 08:07:06', 'yyyy年M月d日 EEE hh:mm', '2020年1月5日 星期日 08:07'],
    [stamp, 'yy/M/d H:m:s', '19/3/5 8:7:6'],
    [stamp, 'E', '二'],
    [stamp, 'EE', '周二'],
    [stamp, 'q S', '1 45'],
    [stamp, 'SS', '45'],
    ['2019-03-05 20:00:00', 'h HH', '8 20'],
    ['2019-03-05 20:00:00', 'hh', '08'],
    ['2019-03-05 00:00:00', 'h', '12'],
    ['2019-03-05 12:30:00', 'hh:mm', '12:30'],
    ['2019-3-5 8:07:06', 'yyyy-MM-dd HH', '2019-03-05 08'],
    ['2019-03-05 08:07:06', 'yyy', '019'],
    ['2019-03-05 08:07:06', 'EEEE', '星期二'],
    ['2019-03-10 08:07:06', 'E', '日'],
    ['2019-12-05 08:07:06', 'q', '4'],
    [null, 'yyyy', undefined],
    // only the first run of each token is replaced
    ['2019-03-05 08:07:06', 'dd-dd', '05-dd'],
  ])('%j with %j → %j', (date, format, expected) => {
    expect(u.dateParse(date, format)).toBe(expected)
  })

  it('reads a date value as it is', () => {
    expect(u.dateParse(new Date(2021, 11, 31, 23, 59, 58))).toBe('2021-12-31 23:59:58')
  })

  // The argument is the name of a kind, not a pattern: 'yyyy' is unknown here and gives the same
  // full form as 'second'.
  it.each<[string | undefined, string]>([
    ['time', '08:07:06'],
    ['day', '2019/03/05'],
    ['second', '2019-03-05 08:07:06'],
    ['yyyy', '2019-03-05 08:07:06'],
    [undefined, '2019-03-05 08:07:06'],
  ])('formatDate kind %j → %j', (kind, expected) => {
    expect(u.date.formatDate('2019-03-05 08:07:06', kind)).toBe(expected)
  })
})

describe('dateRange', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 1 March of a leap year, so one day back must land on 29 February. With the flag true a
    // single day is returned; without it, the pair of first day and today.
    vi.setSystemTime(new Date(2020, 2, 1, 10, 20, 30))
  })

  it('goes back by calendar days keeping the time of day', () => {
    expect(u.dateRange(1, 'yyyy-MM-dd HH:mm:ss', true)).toBe('2020-02-29 10:20:30')
    expect(u.dateRange(15)).toEqual(['2020-02-15', '2020-03-01'])
  })

  it('warns and gives nothing when the flag is not a boolean', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // 'yes' is truthy but still refused: the flag has to be a real boolean.
    expect(u.dateRange(1, 'yyyy', 'yes')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('getDate参数类型不为Boolean，请检查传入的参数类型')
  })
})

describe('math.checkPhoneNumber', () => {
  // Length and leading digits decide together: 11 digits pass with 138 or 199 but not 128, eight
  // with 9 or 6 but not 5, seven with 68 or 66 but not 67. A country code or spaces make a number
  // fail, so it must come bare.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['91234567', true],
    ['61234567', true],
    ['51234567', false],
    ['0912345678', true],
    ['6812345', true],
    ['6612345', true],
    ['6712345', false],
    ['+8613812345678', false],
    ['+85291234567', false],
    ['138 1234 5678', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(u.math.checkPhoneNumber(text)).toBe(ok)
  })
})

describe('math.numValueReplace', () => {
  // The value is laid over the right end of the mask, which is six zeros by default: 123 gives
  // '000123'. A longer value keeps its first digits, so 12345678 loses the 78. null and an object
  // give the mask alone.
  it.each<[unknown, string | undefined, string]>([
    [123, undefined, '000123'],
    [12345678, undefined, '123456'],
    ['42', '0000', '0042'],
    [null, undefined, '000000'],
    [{}, '00', '00'],
  ])('%j mask %j → %j', (value, mask, expected) => {
    expect(u.math.numValueReplace(value, mask)).toBe(expected)
  })
})

describe('getProp', () => {
  const quote = { stats: { closePrice: 0, openPrice: 1.2 }, info: { name: '' } }
  // A falsy value counts as missing: closePrice 0 with fallback 5 gives 5, and an empty name gives
  // the dashes. A caller that needs a real zero has to pass 0 as the fallback.
  it.each<[unknown, string[], unknown, unknown]>([
    [quote, ['stats', 'openPrice'], 0, 1.2],
    [quote, ['stats', 'closePrice'], 0, 0],
    [quote, ['stats', 'closePrice'], 5, 5],
    [quote, ['info', 'name'], '- - -', '- - -'],
    [quote, ['missing', 'deeper'], 'x', 'x'],
    [null, ['stats'], 7, 7],
  ])('%j %j fallback %j → %j', (obj, keys, fallback, expected) => {
    expect(u.getProp(obj, keys, fallback)).toBe(expected)
  })
})

describe('getUrlParams', () => {
  const address = 'https://x.test/app/#/pages/login/login?id=5&t=a%20b&empty=&id2=1&id2=2'
  // An absent name and an empty value both give '', so the two cannot be told apart. Of a repeated
  // name the last value wins.
  it.each<[string, string]>([
    ['id', '5'],
    ['t', 'a b'],
    ['missing', ''],
    ['empty', ''],
    ['id2', '2'],
  ])('%j → %j', (name, expected) => {
    expect(u.getUrlParams(name, address)).toBe(expected)
  })

  it('gives every pair as a map without a name', () => {
    // The slash after a=1 is dropped from the value, and percent codes are decoded as UTF-8.
    expect(u.getUrlParams(null, 'http://h/#/p?a=1/&b=%E6%98%9F')).toEqual({ a: '1', b: '星' })
  })

  it('reads another piece of the address and copes with a missing one', () => {
    // The third argument picks the piece of the address: 0 is the part before '#', while the
    // default reads the part after it.
    expect(u.getUrlParams('k', 'http://h/?k=9#/p?k=1', 0)).toBe('9')
    expect(u.getUrlParams('k', 'http://h/no-hash')).toBe('')
  })

  it('reads the current page address by default', () => {
    window.location.href = 'http://localhost/#/pages/x/x?ticket=abc'
    expect(u.getUrlParams('ticket')).toBe('abc')
  })
})

describe('storage helpers', () => {
  it('writes, reads and removes values', () => {
    expect(u.set_key_value('phoneNum', { n: '138' })).toBe(0)
    expect(u.get_key_value('phoneNum')).toEqual({ n: '138' })
    expect(u.clear_key('phoneNum')).toBe(0)
    expect(u.get_key_value('phoneNum')).toBeUndefined()
  })

  it('returns the failure of a write and nothing for a failed removal', () => {
    brokenStorage()
    // Success is 0 and failure is an object, so a caller must compare with 0; testing for truth
    // would read backwards.
    expect(u.set_key_value('k', 1)).toMatchObject({ ok: false })
    expect(u.clear_key('k')).toBeUndefined()
  })
})

describe('device', () => {
  // The form of a random (version 4) UUID: 32 hex digits and four hyphens, 36 characters in all.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

  it('makes one id and keeps it in storage', () => {
    const id = u.device.uuid
    expect(id).toMatch(UUID)
    expect(JSON.parse(localStorage.getItem('device.uuid')!)).toBe(id)
    expect(createUtil().device.uuid).toBe(id)
  })

  it('replaces a stored value that is not 36 characters long', () => {
    // One character short, and put into storage before the id is first read from this util.
    const bad = 'x'.repeat(35)
    localStorage.setItem('device.uuid', JSON.stringify(bad))
    const id = u.device.uuid
    expect(id).not.toBe(bad)
    expect(id).toMatch(UUID)
  })

  it('gives the same id for the whole run when storage cannot keep it', () => {
    brokenStorage()
    const first = u.device.uuid
    expect(first).toMatch(UUID)
    // The stubbed storage reads nothing, so the second answer cannot have come from there.
    expect(u.device.uuid).toBe(first)
  })

  it.each<[string, string | undefined, string, string]>([
    ['ios', undefined, 'ios', 'ios'],
    ['android', 'huawei', 'android', 'ltw_xlj_huawei'],
    ['other', undefined, 'other', 'web'],
  ])('platform %s with channel %j → %s / %s', (platform, channel, name, agent) => {
    // spyOn runs before its argument is worked out and still calls the real function at that
    // point, so the spread takes the real information and replaces the platform alone.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), platform } as any)
    setScript(channel ? { metaData: { UMENG_CHANNEL: channel } } : {})
    expect(u.device.getSysPlatform()).toBe(name)
    expect(u.device.agent).toBe(agent)
  })

  it('reports "other" when the system information fails', () => {
    vi.spyOn(system, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system')
    })
    expect(u.device.getSysPlatform()).toBe('other')
  })
})
