// @vitest-environment node
import { describe, expect, it } from 'vitest'
import zlib from 'node:zlib'
import { useStandIn } from '../test-client'
import { encodePng, gapPointLeft, makeChallenge } from './captcha'

/**
 * The IHDR data starts at byte 16, after the 8-byte signature, the 4-byte length and the 4-byte
 * type, so width is read at 16 and height at 20.
 */
function pngInfo(b64: string) {
  const buf = Buffer.from(b64, 'base64')
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) }
}

const { post, control } = useStandIn({ signedIn: false })

describe('captcha stand-in', () => {
  it('writes PNGs whose pixels read back', () => {
    const px = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128])
    const png = encodePng(2, 1, px)
    // A chunk's length sits in the four bytes before its type and its data starts four bytes
    // after, hence the offsets around this index.
    const idat = png.indexOf('IDAT')
    const len = png.readUInt32BE(idat - 4)
    const raw = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + len))
    // The leading 0 is the filter byte that encodePng puts before each row; one row of two pixels
    // inflates to 1 + 8 bytes.
    expect([...raw]).toEqual([0, ...px])
  })

  it('draws a 750 × 460 background and a 150 × 92 piece at the gap', () => {
    // A constant 0.5 puts the gap at x 375, y 184, so Top is (184 + 46) / 460 = 0.5.
    const c = makeChallenge(() => 0.5)
    expect(pngInfo(c.MaxImg)).toEqual({ width: 750, height: 460 })
    expect(pngInfo(c.MinImg)).toEqual({ width: 150, height: 92 })
    expect(c.Top).toBeCloseTo((c.gap.y + 46) / 460)
  })

  it('asks for a captcha only for marked devices and accepts the gap within tolerance', async () => {
    expect((await post('/captcha/check', { guid: 'g1' })).data).toEqual({ needCaptcha: false })
    const state = await control('captcha', { guid: 'g1' })
    expect(state.marked).toBe(true)
    expect(await post('/captcha/check', { guid: 'g1' })).toMatchObject({ code: 10250, data: { needCaptcha: true } })
    expect((await post('/captcha/get', { guid: 'g1' })).code).toBe(0)
    // With the guid in the query instead of the body, the control reads the gap without changing
    // the mark.
    const gap = (await control('captcha?guid=g1')).gap
    expect((await post('/captcha/verify', { guid: 'g1', PointLeft: gapPointLeft(gap) + 0.05 })).code).toBe(10251)
    // The refused attempt used up its gap, so another try without new pictures would get 10253.
    await post('/captcha/get', { guid: 'g1' })
    const gap2 = (await control('captcha?guid=g1')).gap
    expect((await post('/captcha/verify', { guid: 'g1', PointLeft: gapPointLeft(gap2) + 0.01 })).code).toBe(0)
    expect((await post('/captcha/check', { guid: 'g1' })).data).toEqual({ needCaptcha: false })
  })
})
