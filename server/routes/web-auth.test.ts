// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * Sign-in runs in stages that share state on the server. An authorisation page issues a code,
 * "/raw/third/login" exchanges it for a profile and notes the exchange, and "/app/third/login"
 * spends that note. The order of calls within a test therefore matters.
 */
const standIn = useStandIn({ signedIn: false })
const { post, control, raw } = standIn

// The web build's callback page on the origin that serves it and plays the providers.
let CB = ''
// The tables given to `it.each` are built before this hook runs, while `CB` is still empty. Rows
// that need the address therefore take it as an argument when the test runs.
beforeAll(() => {
  CB = standIn.url + '/#/pages/thirdAuthorize/thirdAuthorize'
})

// Each provider is played at its own authorisation path.
const PATHS: Record<string, string> = { weixin: '/connect/qrconnect', qq: '/oauth2.0/authorize', weibo: '/oauth2/authorize' }

/**
 * URLSearchParams encodes the return address, so its own "#", "?" and "&" stay inside one
 * parameter. A provider without an entry in `PATHS` is asked for under its own name, as "/nope".
 */
async function authorize(provider: string, redirectUri: string, state = 'st-1') {
  const q = new URLSearchParams({ client_id: 'x', redirect_uri: redirectUri, response_type: 'code', state })
  return raw((PATHS[provider] ?? '/' + provider) + '?' + q)
}

/**
 * The answer sits behind the "#", where `URL.searchParams` does not look, hence the pattern.
 * "...?type=2&code=C12ab&state=st-1" gives "C12ab", and a refusal, which has no code, gives "".
 */
function codeOf(location: string): string {
  return /[?&]code=([^&]+)/.exec(location)?.[1] ?? ''
}

describe('provider play-back authorisation', () => {
  it('sends the browser back behind the callback’s own query with a code and the state', async () => {
    const back = CB + '?type=2&return_url=' + encodeURIComponent(standIn.url + '/#/x?a=1')
    const r = await authorize('qq', back, 'abc')
    expect(r.status).toBe(302)
    const loc = r.headers.get('location')!
    // The address must come back unchanged. It already has a query, so the answer is joined with
    // "&", and "C" is the fixed first character of a code, before 20 hex digits.
    expect(loc.startsWith(back + '&code=C')).toBe(true)
    expect(loc.endsWith('&state=abc')).toBe(true)
  })

  it('turns a code into the profile once, for the provider and callback it was issued for', async () => {
    const loc = (await authorize('qq', CB + '?type=2&return_url=')).headers.get('location')!
    const code = codeOf(loc)
    // A wrong type or a wrong address is turned down before the code is deleted, so these two
    // attempts leave it usable for the exchange below.
    expect(await post('/raw/third/login', { code, type: 1, redirectUrl: encodeURIComponent(CB) })).toMatchObject({ code: 40029 })
    expect(await post('/raw/third/login', { code, type: 2, redirectUrl: encodeURIComponent('http://evil.test/') })).toMatchObject({
      code: 40029,
    })
    // `CB` without its query is enough here, because the address the code was issued for only has
    // to start with the one named. Success deletes the code, so the repeat gets 40029.
    const first = await post('/raw/third/login', { code, type: 2, redirectUrl: encodeURIComponent(CB) })
    expect(first).toMatchObject({ code: 0, data: { unionid: 'qq-web-union-0001', data: { nickname: 'QQ网页用户', gender: '男' } } })
    expect(await post('/raw/third/login', { code, type: 2, redirectUrl: encodeURIComponent(CB) })).toMatchObject({ code: 40029 })
  })

  it.each<[string, number, Record<string, unknown>]>([
    ['weixin', 1, { data: { unionid: 'wx-web-union-0001', sex: 1 } }],
    ['weibo', 3, { data: { idstr: '5100000001', gender: 'm' } }],
  ])('%s answers its profile in data of data', async (provider, type, shape) => {
    const code = codeOf((await authorize(provider, CB + '?type=' + type)).headers.get('location')!)
    expect(await post('/raw/third/login', { code, type, redirectUrl: encodeURIComponent(CB) })).toMatchObject({ code: 0, data: shape })
  })

  it('refuses when a test asks, and plays the account a test picks', async () => {
    await control('oauth', { refuse: true })
    const refused = (await authorize('weibo', CB + '?type=3')).headers.get('location')!
    expect(refused).toBe(CB + '?type=3&error=access_denied&state=st-1')
    // The refusal was used up by the authorisation above, so this one issues a code. The two
    // fields are laid over the default Weibo account for one authorisation, and the id comes out
    // as `idstr`.
    await control('oauth', { profile: { id: 'wb-77', nickname: '小七' } })
    const code = codeOf((await authorize('weibo', CB + '?type=3')).headers.get('location')!)
    expect(await post('/raw/third/login', { code, type: 3, redirectUrl: encodeURIComponent(CB) })).toMatchObject({
      data: { data: { idstr: 'wb-77', name: '小七' } },
    })
  })

  it('sends nobody to an address that is not a web address', async () => {
    // "javascript:alert(1)" parses as a URL, so it is the protocol check that answers 400. The
    // second call gets 404 because no page is registered at "/nope".
    expect((await authorize('qq', 'javascript:alert(1)')).status).toBe(400)
    expect((await authorize('nope', CB)).status).toBe(404)
  })

  // Each row breaks one part of the address check while the rest looks right. The look-alike fails
  // because only "?" may follow the route, and the row with credentials keeps the right host, so
  // only the user name and password give it away.
  it.each<[string, (cb: string, own: string) => string]>([
    ['another site', () => 'https://evil.test/#/pages/thirdAuthorize/thirdAuthorize?type=2'],
    ['another port of this host', (_cb, own) => own.replace(/:\d+$/, ':1') + '/#/pages/thirdAuthorize/thirdAuthorize'],
    ['another page of the web build', (_cb, own) => own + '/#/pages/index/index'],
    ['a look-alike route', (cb) => cb + 'Evil'],
    ['a path before the page', (_cb, own) => own + '/evil/#/pages/thirdAuthorize/thirdAuthorize'],
    ['a query before the page', (_cb, own) => own + '/?next=https://evil.test#/pages/thirdAuthorize/thirdAuthorize'],
    ['credentials in the address', (_cb, own) => own.replace('://', '://me:pw@') + '/#/pages/thirdAuthorize/thirdAuthorize'],
  ])('refuses a return address that is not the app’s own callback: %s', async (_name, addressOf) => {
    for (const provider of Object.keys(PATHS)) {
      const r = await authorize(provider, addressOf(CB, standIn.url))
      expect(r.status).toBe(400)
      expect(r.headers.get('location')).toBeNull()
    }
    // An authorisation is logged only after its address has passed, so an empty log shows that
    // none got through. This also needs the log to start empty, without entries from earlier
    // tests.
    expect(await control('oauth-log')).toEqual([])
  })
})

describe('web provider sign-in', () => {
  const body = (unionid: string) => ({ unionid, type: 2, nickname: 'n', gender: 1, avatar: '', guid: 'g', attach: 'A' })

  it('takes an account whose code was just exchanged, once, and asks for the phone first', async () => {
    const code = codeOf((await authorize('qq', CB + '?type=2')).headers.get('location')!)
    const info = await post('/raw/third/login', { code, type: 2, redirectUrl: encodeURIComponent(CB) })
    const unionid = info.data.unionid
    // 1010 is the accepted case: the exchange counts, and a phone number is asked for next. 10030
    // means that no exchange backs the account id.
    expect(await post('/app/third/login', body(unionid))).toMatchObject({ code: 1010 })
    // The exchange is spent: the same account id alone proves nothing.
    expect(await post('/app/third/login', body(unionid))).toMatchObject({ code: 10030 })
  })

  it('refuses an account id nobody exchanged a code for', async () => {
    // This is the id of the default QQ account, which other tests do exchange, so the result
    // depends on no unspent exchange being left over from them.
    expect(await post('/app/third/login', body('qq-web-union-0001'))).toMatchObject({ code: 10030 })
  })
})

describe('the proof of a code exchange', () => {
  const body = (type: number, unionid: string, extra: Record<string, unknown> = {}) => ({ unionid, type, nickname: 'n', gender: 1, avatar: '', ...extra })

  // Leaves one unspent QQ exchange behind and returns its account id, so each test decides how to
  // use it.
  async function exchangedQq(): Promise<string> {
    const code = codeOf((await authorize('qq', CB + '?type=2')).headers.get('location')!)
    return (await post('/raw/third/login', { code, type: 2, redirectUrl: encodeURIComponent(CB) })).data.unionid
  }

  it('holds for the provider it was made with only', async () => {
    const unionid = await exchangedQq()
    expect(await post('/app/third/login', body(1, unionid))).toMatchObject({ code: 10030 })
    expect(await post('/app/third/login', body(3, unionid))).toMatchObject({ code: 10030 })
    // Comes last on purpose: the two refusals under other types must not have used up the QQ
    // exchange.
    expect(await post('/app/third/login', body(2, unionid))).toMatchObject({ code: 1010 })
  })

  it('does not stand in for an access token that was sent and is not ours', async () => {
    const unionid = await exchangedQq()
    // The exchange alone would give 1010 here, so a token that is sent is judged by itself, with
    // no falling back to the exchange.
    expect(await post('/app/third/login', body(2, unionid, { accessToken: 'forged' }))).toMatchObject({ code: 10030 })
  })

  it('lapses after ten minutes', async () => {
    const unionid = await exchangedQq()
    const now = Date.now()
    // Moves the clock 601,000 ms ahead, one second past the limit. Only `Date` is faked, so the
    // timers a request may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: now + 10 * 60 * 1000 + 1000 })
    try {
      expect(await post('/app/third/login', body(2, unionid))).toMatchObject({ code: 10030 })
    } finally {
      // Restores the clock even when the expectation fails, or later tests would run with a
      // shifted date.
      vi.useRealTimers()
    }
  })
})
