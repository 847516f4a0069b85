/*
 * Tests the home tab's decisions as plain functions, without mounting the page. The first blocks
 * cover the version check, from the body it sends to the dialog values made of its answer, and
 * where a banner link leads. The list block sends mocked answers through the API's readers and
 * outcomeOf, then gives each outcome to a read function along with the value now shown. What
 * matters there is how a success, a refusal, an unreadable answer and no answer differ.
 */
import { describe, expect, it } from 'vitest'
import { api, type ApiMethod } from '@/test-utils/api'
import type { Outcome } from './home'
import {
  DEFAULT_UPDATE_TEXT,
  bannerTarget,
  outcomeOf,
  readAnnouncements,
  readBalance,
  readBanners,
  readIpos,
  readOrderCount,
  readRecommend,
  updateOfferOf,
} from './home'
import { versionCheckBody } from './load-requests'

describe('version check body', () => {
  // A platform that is not iOS asks for the Android package. toEqual treats a key holding
  // undefined like a missing one, so a body without a channel matches either way.
  it.each([
    ['android', '1.2.0', 'huawei', { agent: 'Android', version: '1.2.0', channel: 'huawei' }],
    ['android', '1.2.0', undefined, { agent: 'Android', version: '1.2.0' }],
    ['other', '', undefined, { agent: 'Android', version: '' }],
    // An iPhone asks for its own package and has no channel to send.
    ['ios', '1.2.0', 'huawei', { agent: 'iOS', version: '1.2.0' }],
  ])('%s %s %s', (platform, version, channel, body) => {
    expect(versionCheckBody(platform, version, channel)).toEqual(body)
  })
})

describe('update offer', () => {
  // Two characters repeated 32 times give the 64 hex digits of a SHA-256.
  const data = { link: 'https://dl.example.test/a.apk', comment: '新功能', isForce: 1, sha256: 'ab'.repeat(32) }
  it('140001 with data hands over the dialog values', () => {
    expect(updateOfferOf({ code: 140001, data })).toEqual({
      link: data.link,
      sha256: data.sha256,
      content: '新功能',
      contentAlign: 'left',
      cancelText: '取消',
      height: 180,
      logo: '/static/app-plus/auto_updater.png',
      isForce: 1,
    })
  })
  // The code is compared through Number, so the text '140001' counts as well. Where `comment` is
  // missing, the reader has to supply an empty text, because updateOfferOf falls back to the
  // default only for ''.
  it.each([
    ['the code as text', { code: '140001', data: { ...data, comment: '' } }, DEFAULT_UPDATE_TEXT],
    ['an empty comment', { code: 140001, data: { ...data, comment: '' } }, DEFAULT_UPDATE_TEXT],
    ['no comment', { code: 140001, data: { link: 'x' } }, DEFAULT_UPDATE_TEXT],
  ])('%s', (_n, answer, text) => {
    expect(updateOfferOf(answer)?.content).toBe(text)
  })
  it('the default text puts a line break and a tab before each item', () => {
    expect(DEFAULT_UPDATE_TEXT).toBe('版本更新啦\n\t1.修复已知问题\n\t2.提升用户体验')
  })
  // Reading `code` of the text 'oops' gives undefined, which Number turns into NaN, so it stops at
  // the first check. Data that is no record gets past the code but not past the reader.
  it.each([
    ['no data', { code: 140001 }],
    ['null data', { code: 140001, data: null }],
    ['code 0', { code: 0, data }],
    ['another code', { code: 140002, data }],
    ['no answer', undefined],
    ['a text', 'oops' as never],
    ['data that is not a record', { code: 140001, data: 'x' }],
  ])('%s offers nothing', (_n, answer) => {
    expect(updateOfferOf(answer)).toBeNull()
  })
})

describe('banner link', () => {
  // A web address is encoded as a whole, so its own ?, & and # stay inside the single `link`
  // parameter. A page path only gains the leading slash it lacks.
  it.each([
    ['https://h5.example.test/a?b=1&c=2#x', '/pages/link/link?link=' + encodeURIComponent('https://h5.example.test/a?b=1&c=2#x')],
    ['http://h5.example.test', '/pages/link/link?link=' + encodeURIComponent('http://h5.example.test')],
    ['HTTPS://H5.EXAMPLE.TEST/', '/pages/link/link?link=' + encodeURIComponent('HTTPS://H5.EXAMPLE.TEST/')],
    ['pages/anchor-detail/detail/detail?id=101&isStock=true', '/pages/anchor-detail/detail/detail?id=101&isStock=true'],
    ['/pages/active/active', '/pages/active/active'],
    // A page path keeps its query as it stands, an address inside it included.
    ['pages/link/link?link=http%3A%2F%2Fa.test', '/pages/link/link?link=http%3A%2F%2Fa.test'],
  ])('%s opens %s', (link, url) => {
    expect(bannerTarget(link)).toEqual({ kind: 'navigateTo', url })
  })

  it('reaches a tab page by switching to it', () => {
    expect(bannerTarget('pages/selected/selected')).toEqual({ kind: 'switchTab', url: '/pages/selected/selected' })
  })

  // The number 42 is stopped by the type check. A blank link is trimmed and becomes '/', which
  // names no page. '//evil.test/pages/x' already starts with a slash, so it goes on unchanged and
  // appTarget has to turn it down.
  it.each([
    [''],
    ['   '],
    [undefined],
    [null],
    [42],
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)//http://x'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.test/pages/x'],
    ['http:/evil.test'],
    ['pages/../../evil'],
    ['pages/a/../../b'],
    ['ftp://files.test/a'],
    ['openxlj://app.xinglu.local?type=1'],
    ['pages/a b'],
    ['pages/not/registered'],
  ])('%s leads nowhere', (link) => {
    expect(bannerTarget(link)).toBeNull()
  })
})

describe('list answers', () => {
  // The value now shown; the cases compare it by identity, so keeping the list means returning
  // this very array and not a copy.
  const old = [{ id: 9 }] as any[]
  const rows = [{ id: 1 }]

  /** The outcome of `method` answering `answer` through its real reader; undefined: no answer came. */
  function outcome(method: ApiMethod, answer: unknown): Promise<Outcome<any>> {
    // The answer holds for one call, so nothing leaks into the next case. A rejection with code -1
    // stands for a request that got no answer, which outcomeOf turns into an error outcome instead
    // of throwing.
    api[method].mockImplementationOnce(() => (answer === undefined ? Promise.reject({ code: -1, error: '网络错误' }) : Promise.resolve(answer)))
    return outcomeOf(() => (api[method] as () => any)())
  }

  // A refusal empties banners and announcements but leaves recommendations and presales alone.
  // Code 0 without data cannot be read and is no refusal, so it keeps the old list, while data
  // whose list is missing or null reads as an empty one.
  it.each([
    ['recommended, code 0 with rows', 'getRecommendStockList', readRecommend, { code: 0, data: { infos: rows } }, rows],
    ['recommended, code 0 without a list', 'getRecommendStockList', readRecommend, { code: 0, data: {} }, []],
    ['recommended, code 0 without data', 'getRecommendStockList', readRecommend, { code: 0 }, old],
    ['recommended, another code', 'getRecommendStockList', readRecommend, { code: 5, data: { infos: rows } }, old],
    ['recommended, rejected', 'getRecommendStockList', readRecommend, undefined, old],
    ['banners, code 0 with rows', 'getBannerList', readBanners, { code: 0, data: { infos: rows } }, rows],
    ['banners, code 0 with infos null', 'getBannerList', readBanners, { code: 0, data: { infos: null } }, []],
    ['banners, code 0 without data', 'getBannerList', readBanners, { code: 0 }, old],
    ['banners, another code empties the strip', 'getBannerList', readBanners, { code: 5 }, []],
    ['banners, rejected keeps them', 'getBannerList', readBanners, undefined, old],
    ['presales, code 0', 'getIpoList', readIpos, { code: 0, data: { infos: rows } }, rows],
    ['presales, another code', 'getIpoList', readIpos, { code: 1 }, old],
    ['presales, rejected', 'getIpoList', readIpos, undefined, old],
    ['announcements, a list', 'getAnnouncementList', readAnnouncements, { code: 0, data: rows }, rows],
    ['announcements, not a list', 'getAnnouncementList', readAnnouncements, { code: 0, data: { infos: rows } }, []],
    ['announcements, another code', 'getAnnouncementList', readAnnouncements, { code: 3, data: rows }, []],
    ['announcements, rejected', 'getAnnouncementList', readAnnouncements, undefined, old],
  ] as const)('%s', async (_n, method, read, answer, expected) => {
    // The readers take different record types, so their union cannot be called directly; the cast
    // gives them one common signature.
    const got = (read as (o: unknown, c: any[]) => unknown[])(await outcome(method, answer), old)
    // A list that changed holds the answer's rows as its reader read them.
    if (expected === old) expect(got).toBe(old)
    else expect(got).toHaveLength(expected.length)
  })

  it('balance: code 0 takes the record, anything else keeps it', async () => {
    const b = { coinCount: 1 } as any
    // The reader fills in the missing `holdingStockVolumes` with an empty list.
    expect(readBalance(await outcome('getUserBalance', { code: 0, data: b }), null)).toEqual({ coinCount: 1, holdingStockVolumes: [] })
    // Unlike the lists, a balance may come without data: the outcome then holds undefined, which
    // readBalance turns into null, dropping the old figures.
    expect(readBalance(await outcome('getUserBalance', { code: 0 }), b)).toBeNull()
    expect(readBalance(await outcome('getUserBalance', { code: 7, data: {} }), b)).toBe(b)
    expect(readBalance(await outcome('getUserBalance', undefined), b)).toBe(b)
  })

  // The count shown before is 5. Code 0 without data and code 2 both got an answer, so they keep
  // it, while data without a total reads as 0.
  it.each([
    [{ code: 0, data: { total: 3 } }, 3],
    [{ code: 0, data: { total: 0 } }, 0],
    [{ code: 0, data: {} }, 0],
    [{ code: 0 }, 5],
    [{ code: 2, data: { total: 9 } }, 5],
    // A rejected request leaves no count.
    [undefined, 0],
  ])('open orders %j → %s', async (answer, count) => {
    expect(readOrderCount(await outcome('getUserOrderList', answer), 5)).toBe(count)
  })
})
