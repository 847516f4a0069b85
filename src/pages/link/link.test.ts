/*
 * Covers the two steps that decide what the in-app web page shows. `safeWebAddress` decodes the
 * link and lets through http and https addresses, giving an empty string otherwise; `webPagePlan`
 * then turns an address into a sandboxed frame or nothing, and marks whether it lies outside the
 * app's own origins.
 */
import { describe, expect, it } from 'vitest'
import { FRAME_SANDBOX, safeWebAddress, webPagePlan } from './link'
import { frameSandbox } from '@/kit/sandbox'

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

describe('webPagePlan', () => {
  // Each entry is reduced to its origin, so paths, queries and fragments here play no part in the
  // comparison.
  const own = ['http://app.test:5173/#/pages/link/link?link=x', 'https://api.test/api/v1', 'https://h5.test']
  const frame = { show: 'frame', sandbox: FRAME_SANDBOX, outside: false }
  const outside = { show: 'frame', sandbox: FRAME_SANDBOX, outside: true }
  const cases: Array<[string, string, unknown]> = [
    ['the app page itself', 'http://app.test:5173/faq.html', frame],
    ['the API origin (the help page)', 'https://api.test/help?x=1', frame],
    ['the web base', 'https://h5.test/#/pages/x', frame],
    ['another port of the app host', 'http://app.test:8080/', outside],
    ['a sub-domain of the API host', 'https://evil.api.test/', outside],
    ['an outside https site', 'https://news.example/a', outside],
    ['an outside http site', 'http://news.example/a', outside],
    ['a javascript: link', 'javascript:alert(1)', { show: 'nothing' }],
    ['a data: page', 'data:text/html,<script>1</script>', { show: 'nothing' }],
    ['a blob: address of the app', 'blob:http://app.test:5173/1', { show: 'nothing' }],
    ['a file address', 'file:///etc/passwd', { show: 'nothing' }],
    ['the app scheme', 'openxlj://app/x', { show: 'nothing' }],
    ['nothing to show', '', { show: 'nothing' }],
  ]

  it.each(cases)('%s', (_name, address, plan) => {
    expect(webPagePlan(address, own)).toEqual(plan)
  })

  it.each(cases)('never frames %s with scripts and its own origin together', (_name, address) => {
    const plan = webPagePlan(address, own)
    // Looks at the flags after `frameSandbox` has processed them, not just at the plan's own text.
    const flags = plan.show === 'frame' ? frameSandbox(plan.sandbox).split(' ') : []
    expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false)
  })
})
