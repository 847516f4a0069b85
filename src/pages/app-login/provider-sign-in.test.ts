/*
 * Runs the three provider steps against stubbed sign-in, profile and request functions, then feeds
 * the back end's answers to `thirdOutcome`. A step ends in a body to send, a toast or a quiet
 * stop, and the tests pin which failure leads to which. Bodies are mostly compared as JSON text,
 * so the order of the keys counts as well as their values. The last group starts from a fixed body
 * and follows it to a ticket, a binding address or a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { withReader } from '@/common/api/answer'
import { readSignInTicket, type ApiResponse, type SignInTicket } from '@/common/records'
import { bindingUrl, qqStep, qqUnionId, thirdOutcome, wechatStep, weiboStep, type ProviderDeps } from './provider-sign-in'

/**
 * Every provider succeeds by default, and `over` is spread last so a test replaces just the
 * function it wants to fail. The stubs answer by provider: Weibo gets a `uid` where the others get
 * an `openid`, and the gender is 男 for QQ but `f` elsewhere.
 */
function deps(over: Partial<ProviderDeps> = {}): ProviderDeps & { request: ReturnType<typeof vi.fn> } {
  return {
    login: vi.fn(async (provider) => ({
      provider,
      errMsg: 'login:ok',
      authResult:
        provider === 'sinaweibo' ? { access_token: 'wbAT', uid: '5000000001' } : { access_token: 'AT', openid: 'OPEN' },
    })),
    getUserInfo: vi.fn(async (provider) => ({
      provider,
      errMsg: 'getUserInfo:ok',
      userInfo: { nickname: '昵称', gender: provider === 'qq' ? '男' : 'f', figureurl_qq_2: 'http://q/2', headimgurl: 'http://h/1' },
    })),
    request: vi.fn(async () => ({ statusCode: 200, header: {}, data: {} })) as any,
    wxApiHost: 'http://wx.test',
    qqApiHost: 'http://qq.test',
    attach: '9@a',
    ...over,
  } as any
}

describe('WeChat', () => {
  it('asks for the profile with the tokens and sends them beside the unionid', async () => {
    const d = deps()
    d.request.mockResolvedValue({ statusCode: 200, header: {}, data: { unionid: 'U1', nickname: '微信', headimgurl: 'http://a', sex: 2 } })
    const step = await wechatStep(d)
    expect(d.request).toHaveBeenCalledWith({ url: 'http://wx.test/sns/userinfo?access_token=AT&openid=OPEN', method: 'GET' })
    expect(step.kind).toBe('body')
    // Comparing the text fixes the key order, which `toEqual` would ignore: `gender` is added
    // after `attach` and before the two tokens.
    expect(JSON.stringify((step as any).body)).toBe(
      JSON.stringify({ unionid: 'U1', type: 1, nickname: '微信', avatar: 'http://a', attach: '9@a', gender: 2, accessToken: 'AT', openid: 'OPEN' }),
    )
  })

  // The step adds a gender only when `Number(sex) > 0`: 0 and '0' give 0, and undefined gives NaN,
  // which is not above 0 either. The `in` check makes sure the key is absent, not present with
  // undefined.
  it.each([0, undefined, '0'])('sex %j: no gender in the body', async (sex) => {
    const d = deps()
    d.request.mockResolvedValue({ statusCode: 200, header: {}, data: { unionid: 'U1', sex } })
    const step: any = await wechatStep(d)
    expect('gender' in step.body).toBe(false)
  })

  it('an answer without the fields leaves them out', async () => {
    const d = deps()
    d.request.mockResolvedValue({ statusCode: 200, header: {}, data: 'not json' })
    const step: any = await wechatStep(d)
    // A text answer is read as an empty object, so `unionid`, `nickname` and `avatar` are
    // undefined in the body. The trip through JSON drops them, as sending would; the tokens stay
    // because they come from the sign-in, not from this answer.
    expect(JSON.parse(JSON.stringify(step.body))).toEqual({ type: 1, attach: '9@a', accessToken: 'AT', openid: 'OPEN' })
  })

  it('a failed sign-in or user-info request: 授权失败', async () => {
    expect(await wechatStep(deps({ login: () => Promise.reject({ errMsg: 'x' }) }))).toEqual({ kind: 'toast', text: '授权失败' })
    const d = deps()
    d.request.mockRejectedValue({ errMsg: 'request:fail' })
    expect(await wechatStep(d)).toEqual({ kind: 'toast', text: '授权失败' })
  })
})

describe('QQ OpenID answer', () => {
  // The pattern is anchored at both ends, so a second statement before or after the call gives
  // null. Brackets inside a quoted value are fine, since the match runs to the last closing brace.
  // An unquoted key gets past the pattern but fails in `JSON.parse`, and an answer that is already
  // an object is refused because only text is read.
  it.each<[unknown, string | null]>([
    ['callback( {"client_id":"1","openid":"O","unionid":"QU"} );\n', 'QU'],
    ['callback({"unionid":"QU"})', 'QU'],
    ['  cb ( {"unionid":"a(b)c"} ) ;  ', 'a(b)c'],
    ['callback( {"error":100016,"error_description":"access token check failed"} );', null],
    ['callback( {"unionid":""} );', null],
    ['callback( {"unionid":null} );', null],
    ['callback( ["QU"] );', null],
    ['callback( {unionid:"QU"} );', null],
    ['callback(alert(1));', null],
    ['callback({"unionid":"QU"}); alert(1)', null],
    ['alert(1);callback({"unionid":"QU"})', null],
    ['{"unionid":"QU"}', null],
    ['', null],
    [{ unionid: 'QU' }, null],
    [undefined, null],
  ])('%j → %j', (answer, want) => {
    expect(qqUnionId(answer)).toBe(want)
  })
})

describe('QQ', () => {
  const answer = (text: string) => ({ statusCode: 200, header: {}, data: text })

  it('reads the unionid as data and takes the profile rules', async () => {
    const d = deps()
    d.request.mockResolvedValue(answer('callback( {"openid":"O","unionid":"QU"} );'))
    const step: any = await qqStep(d)
    expect(d.request).toHaveBeenCalledWith({ url: 'http://qq.test/oauth2.0/me?access_token=AT&unionid=1', method: 'GET', dataType: 'text' })
    // With both pictures in the profile, `figureurl_qq_2` wins over `headimgurl`. 男 becomes 1, and
    // the body ends with the access token: unlike WeChat's, it has no `openid`.
    expect(JSON.stringify(step.body)).toBe(
      JSON.stringify({ unionid: 'QU', type: 2, nickname: '昵称', avatar: 'http://q/2', attach: '9@a', gender: 1, accessToken: 'AT' }),
    )
  })

  it('an empty figureurl_qq_2 gives headimgurl; a gender other than 男 gives 2', async () => {
    const d = deps({
      getUserInfo: async () => ({ provider: 'qq', errMsg: '', userInfo: { figureurl_qq_2: '', headimgurl: 'http://h/1', gender: '女' } }),
    })
    d.request.mockResolvedValue(answer('callback( {"unionid":"QU"} );'))
    const step: any = await qqStep(d)
    expect(step.body.avatar).toBe('http://h/1')
    expect(step.body.gender).toBe(2)
  })

  it('a failed sign-in shows 授权失败, never the failure object', async () => {
    const step = await qqStep(deps({ login: () => Promise.reject({ errMsg: 'login:fail cancel', code: -2 }) }))
    expect(step).toEqual({ kind: 'toast', text: '授权失败' })
  })

  it('an error answer or a failed request: 授权失败; a missing profile ends quietly', async () => {
    const d = deps()
    d.request.mockResolvedValue(answer('callback( {"error":100016} );'))
    expect(await qqStep(d)).toEqual({ kind: 'toast', text: '授权失败' })
    d.request.mockRejectedValue({ errMsg: 'request:fail' })
    expect(await qqStep(d)).toEqual({ kind: 'toast', text: '授权失败' })
    // The profile is asked for only after the unionid was read, so this case needs a good OpenID
    // answer first. Without one the step would end in the toast and never reach the quiet stop.
    const e = deps({ getUserInfo: () => Promise.reject({ errMsg: 'no' }) })
    e.request.mockResolvedValue(answer('callback( {"unionid":"QU"} );'))
    expect(await qqStep(e)).toEqual({ kind: 'stop' })
  })
})

describe('Weibo', () => {
  it('takes the uid of the sign-in and the profile rules', async () => {
    const step: any = await weiboStep(deps())
    // Weibo needs no web request: the account id is the `uid` of the sign-in itself. Its gender
    // rule is the reverse of QQ's, with `f` giving 2 and everything else 1.
    expect(JSON.stringify(step.body)).toBe(
      JSON.stringify({ unionid: '5000000001', type: 3, nickname: '昵称', avatar: 'http://h/1', attach: '9@a', gender: 2, accessToken: 'wbAT' }),
    )
    // An empty profile still counts as a profile, so the step goes on and the missing gender falls
    // to 1. Only a rejected profile call, as in the last check, stops it.
    const m: any = await weiboStep(deps({ getUserInfo: async () => ({ provider: 'sinaweibo', errMsg: '', userInfo: {} }) }))
    expect(m.body.gender).toBe(1)
    expect(await weiboStep(deps({ login: () => Promise.reject('denied') }))).toEqual({ kind: 'toast', text: '授权失败' })
    expect(await weiboStep(deps({ getUserInfo: () => Promise.reject({}) }))).toEqual({ kind: 'stop' })
  })
})

describe('answer of the third-party sign-in', () => {
  // The answer as the API service hands it over, with the sign-in's reader.
  const reply = (a: unknown) => withReader(Promise.resolve(a as ApiResponse<SignInTicket>), readSignInTicket)
  // The id, nickname and avatar hold `&`, `=` and `?` on purpose, so a value left unencoded would
  // break up the address.
  const body = { unionid: 'U&1', type: 2 as const, nickname: 'a&b=c', avatar: 'http://q/x?a=1&b=2', attach: '', gender: 1, accessToken: 'AT' }

  it.each([1010, 40001])('%i leads to the binding page with every value whole', async (code) => {
    const out = await thirdOutcome(reply({ code, msg: 'bind' }), body)
    expect(out).toEqual({ kind: 'bind', url: bindingUrl(code, body) })
    const url = (out as any).url as string
    expect(url.startsWith('/pages/register/register?code=' + code + '&unionid=U%261&type=2&nickname=a%26b%3Dc&gender=1&avatarUrl=')).toBe(true)
    // Reading the query back proves the encoding: a bare `&b=2` from the avatar would show up as
    // an extra key `b`. The key list also shows that neither the access token nor `attach` goes
    // into the address.
    const params = new URLSearchParams(url.split('?')[1])
    expect([...params.keys()]).toEqual(['code', 'unionid', 'type', 'nickname', 'gender', 'avatarUrl'])
    expect(params.get('avatarUrl')).toBe('http://q/x?a=1&b=2')
  })

  it('a WeChat account without sex gives an empty gender', () => {
    // The key is removed altogether, and the address still carries `gender=` with nothing after
    // it, not the word undefined.
    const { gender: _g, ...noGender } = body
    expect(bindingUrl(1010, { ...noGender, type: 1 })).toContain('&gender=&')
  })

  it('code 0 signs in; any other code shows the message', async () => {
    expect(await thirdOutcome(reply({ code: 0, data: { ticket: 'T', isBindWX: 1 } }), body)).toEqual({ kind: 'signedIn', ticket: 'T', isBindWX: 1 })
    // 10030 is not a binding code, so its message follows the fixed text after a space. A null
    // answer, or a `msg` that is an object, has no words to show and leaves the fixed text alone.
    expect(await thirdOutcome(reply({ code: 10030, msg: '第三方授权无效' }), body)).toEqual({ kind: 'toast', text: '登录失败 第三方授权无效' })
    expect(await thirdOutcome(reply(null), body)).toEqual({ kind: 'toast', text: '登录失败' })
    expect(await thirdOutcome(reply({ code: 1, msg: { detail: 'x' } }), body)).toEqual({ kind: 'toast', text: '登录失败' })
  })

  it('code 0 without a ticket is taken, with nothing to sign in with', async () => {
    expect(await thirdOutcome(reply({ code: 0, data: { isBindWX: 1 } }), body)).toEqual({ kind: 'signedIn' })
  })

  it('no answer: 登录失败', async () => {
    // This rejection is no answer of the back end, so its own `error` text stays out of the toast.
    const failed = withReader(Promise.reject({ code: -1, error: '网络错误' }), readSignInTicket)
    expect(await thirdOutcome(failed, body)).toEqual({ kind: 'toast', text: '登录失败' })
  })
})
