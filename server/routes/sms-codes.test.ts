// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * Runs signed out. An unregistered number is refused a reset code with 10004, yet gets a general
 * code; the sms control reads that code back, and it verifies where a made-up one fails.
 */
const { post, control } = useStandIn({ signedIn: false })

describe('SMS codes', () => {
  it('a reset code is only for registered numbers; the general code verifies', async () => {
    expect((await post('/app/pw/search/sms', { userName: '13900000002' })).code).toBe(10004)
    expect((await post('/stock/sms/send', { mobile: '13900000002' })).code).toBe(0)
    const code = (await control('sms?mobile=13900000002')).code
    expect((await post('/stock/sms/verify', { mobile: '13900000002', code })).code).toBe(0)
    expect((await post('/stock/sms/verify', { mobile: '13900000002', code: '1' })).code).toBe(10006)
  })
})
