// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * Checks the played-back WeChat and QQ endpoints: each test first obtains a token from the
 * authorize page, then queries with it and with a made-up one.
 */
const { raw } = useStandIn({ signedIn: false })

async function authorize(provider: string, profile: Record<string, unknown> = {}) {
  return (await raw('/__standin/sdk/' + provider + '/authorize', { profile })).body
}

describe('provider SDK play-back', () => {
  it('plays WeChat user-info for an issued token only', async () => {
    const { authResult } = await authorize('weixin', { gender: 0 })
    const good = (await raw(`/__standin/wx/sns/userinfo?access_token=${authResult.access_token}&openid=${authResult.openid}`)).body
    // The requested gender 0 comes back as sex 0, so a zero must survive and not fall back to a
    // default.
    expect(good).toMatchObject({ unionid: 'wx-union-0001', sex: 0, openid: authResult.openid })
    const bad = (await raw(`/__standin/wx/sns/userinfo?access_token=forged&openid=${authResult.openid}`)).body
    expect(bad.errcode).toBe(40001)
  })

  it('plays QQ OpenID as callback text', async () => {
    const { authResult } = await authorize('qq')
    const t = (await raw(`/__standin/qq/oauth2.0/me?access_token=${authResult.access_token}&unionid=1`)).body
    // The answer is script text rather than JSON, so spaces and the final newline are matched
    // exactly.
    expect(t).toMatch(/^callback\( \{.*"unionid":"qq-union-0001".*\} \);\n$/)
    expect((await raw('/__standin/qq/oauth2.0/me?access_token=x&unionid=1')).body).toContain('"error":100016')
  })
})
