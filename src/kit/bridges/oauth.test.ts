/*
 * Runs the sign-in bridge against a mocked `request`, so that each test decides what the play-back
 * answers. Scripted entries steer the bridge from the other side: they end a call early or are
 * laid over what the play-back returned. A profile can be read only after a successful `login` for
 * the same provider, because that call stores the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const request = vi.fn()
// `vi.mock` is hoisted above the imports; the arrow reads `request` only when called, after the
// constant exists.
vi.mock('../request', () => ({ request: (...a: unknown[]) => request(...a) }))

import { getUserInfo, login, resetOAuth } from './oauth'
import { setScript } from './script'

// The script and the sessions live in module state, so one test's sign-in would otherwise carry
// into the next.
afterEach(() => {
  setScript({})
  resetOAuth()
  request.mockReset()
})

describe('provider sign-in bridge', () => {
  it('signs in through the play-back and keeps the profile for getUserInfo', async () => {
    request.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { authResult: { access_token: 'qqat1', openid: 'O' }, userInfo: { nickname: 'QQ', gender: '男' } },
    })
    // `profile` only travels in the request, so the reply's nickname `QQ` wins over `Q2`;
    // `userInfo` is laid over the stored profile, which turns 男 into 女.
    setScript({ oauth: { qq: { profile: { nickname: 'Q2' }, userInfo: { gender: '女' } } } })
    const r = await login('qq')
    expect(r.authResult).toEqual({ access_token: 'qqat1', openid: 'O' })
    expect(request.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/\/__standin\/sdk\/qq\/authorize$/), method: 'POST', data: { profile: { nickname: 'Q2' } } })
    expect((await getUserInfo('qq')).userInfo).toEqual({ nickname: 'QQ', gender: '女' })
  })

  it('lays scripted token fields over the issued ones', async () => {
    request.mockResolvedValue({ statusCode: 200, header: {}, data: { authResult: { access_token: 'good', openid: 'O' } } })
    setScript({ oauth: { weixin: { authResult: { access_token: 'forged' } } } })
    expect((await login('weixin')).authResult).toEqual({ access_token: 'forged', openid: 'O' })
  })

  it('fails, cancels and refuses as scripted, without asking anyone', async () => {
    setScript({ oauth: { weixin: { fail: { errMsg: 'login:fail denied', code: 1 } }, qq: { cancel: true }, sinaweibo: { userInfoFail: 'nope' } } })
    await expect(login('weixin')).rejects.toEqual({ errMsg: 'login:fail denied', code: 1 })
    await expect(login('qq')).rejects.toEqual({ errMsg: 'login:fail cancel', code: -2 })
    await expect(getUserInfo('sinaweibo')).rejects.toBe('nope')
    expect(request).not.toHaveBeenCalled()
  })

  it('no play-back, a refusal, or no sign-in yet: a failure value', async () => {
    request.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(login('sinaweibo')).rejects.toMatchObject({ errMsg: 'login:fail service not available' })
    // A 404 resolves, so the status check refuses it, unlike the rejection above. Neither failure
    // stores a session, which the next `getUserInfo` shows.
    request.mockResolvedValue({ statusCode: 404, header: {}, data: {} })
    await expect(login('sinaweibo')).rejects.toMatchObject({ errMsg: 'login:fail authorize refused' })
    await expect(getUserInfo('sinaweibo')).rejects.toMatchObject({ errMsg: 'getUserInfo:fail not logged in' })
    await expect(login('github' as any)).rejects.toMatchObject({ errMsg: 'login:fail provider not supported' })
  })
})
