/*
 * Checks that the QR link carries the scene 1@5@@ as its only parameter, and that it decodes into
 * four fields, the last two empty.
 */
import { describe, expect, it } from 'vitest'
import { channelQrLink } from './channel'

describe('channelQrLink', () => {
  it('is the draw area address with the encoded channel scene alone', () => {
    const link = channelQrLink('https://web.example.com')
    expect(link).toBe('https://web.example.com/#/pages/assist/lucky-draw-area/lucky-draw-area?scene=1%405%40%40')
    const query = new URLSearchParams(link.split('?')[1])
    expect([...query.keys()]).toEqual(['scene'])
    expect(query.get('scene')!.split('@')).toEqual(['1', '5', '', ''])
  })
})
