import { describe, expect, it } from 'vitest'
import { safeWebAddress } from './link'

describe('safeWebAddress', () => {
  it.each([
    ['an encoded address with its own query', encodeURIComponent('https://x.cn/faq?a=1&b=2#top'), 'https://x.cn/faq?a=1&b=2#top'],
    ['plain http', encodeURIComponent('http://127.0.0.1:8080/p'), 'http://127.0.0.1:8080/p'],
    ['javascript: link', encodeURIComponent('javascript:alert(1)'), ''],
    ['mixed-case javascript', encodeURIComponent('JaVaScRiPt:alert(1)'), ''],
    ['data: address', encodeURIComponent('data:text/html,<script>1</script>'), ''],
    ['app scheme', encodeURIComponent('openxlj://x?type=1'), ''],
    ['relative path', encodeURIComponent('/pages/index/index'), ''],
    ['malformed encoding', '%E0%A4%A', ''],
    ['missing', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(safeWebAddress(input)).toBe(expected)
  })
})
