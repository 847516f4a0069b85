import { describe, expect, it } from 'vitest'
import { OUTSIDE_SANDBOX, OWN_SANDBOX, safeWebAddress, sandboxFor } from './link'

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

describe('sandboxFor', () => {
  const own = ['http://app.test:5173/#/pages/link/link?link=x', 'https://api.test/api/v1', 'https://h5.test']
  it.each([
    ['the app page itself', 'http://app.test:5173/faq.html', OWN_SANDBOX],
    ['the API origin (the help page)', 'https://api.test/help?x=1', OWN_SANDBOX],
    ['the web base', 'https://h5.test/#/pages/x', OWN_SANDBOX],
    ['another port of the app host', 'http://app.test:8080/', OUTSIDE_SANDBOX],
    ['a sub-domain of the API host', 'https://evil.api.test/', OUTSIDE_SANDBOX],
    ['an outside site', 'https://news.example/a', OUTSIDE_SANDBOX],
    ['nothing to show', '', OUTSIDE_SANDBOX],
  ])('%s', (_name, address, expected) => {
    expect(sandboxFor(address, own)).toBe(expected)
  })

  it('never lets one of our own pages keep its origin', () => {
    expect(OWN_SANDBOX.split(' ')).not.toContain('allow-same-origin')
  })
})
