/*
 * Pins down which links from the back end may open something and which must lead nowhere.
 * `webPageUrl` judges an address by its text alone, while `appTarget` also looks the route up
 * among the registered pages, so the app's real page table is loaded before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { configureKit } from '@/kit/config'
import { pages, tabBar, windowDefaults } from '@/pages'
import { appTarget, webPageUrl } from './app-link'

beforeAll(() => {
  configureKit({ pages, tabBar, window: windowDefaults, components: {} })
})

describe('web addresses from the back end', () => {
  it.each([
    ['https://h5.example.test/a?b=1&c=2#x', '/pages/link/link?link=' + encodeURIComponent('https://h5.example.test/a?b=1&c=2#x')],
    ['http://h5.example.test', '/pages/link/link?link=' + encodeURIComponent('http://h5.example.test')],
    [' HTTPS://H5.EXAMPLE.TEST/ ', '/pages/link/link?link=' + encodeURIComponent('HTTPS://H5.EXAMPLE.TEST/')],
  ])('%s opens %s', (link, url) => {
    expect(webPageUrl(link)).toBe(url)
  })

  it.each([['javascript:alert(1)'], ['JaVaScRiPt:alert(1)'], ['data:text/html,<b>x</b>'], ['//evil.test/x'], ['pages/user/user'], ['https://'], [''], [null], [42], ['ftp://a.test/x'], ['http:/a.test']])(
    '%j leads nowhere',
    (link) => {
      expect(webPageUrl(link)).toBeNull()
    },
  )
})

describe('in-app paths from the back end', () => {
  const FROM = 'pages/user/task/task'
  // A path without a leading slash resolves against the folder of `FROM`, so "../score/score"
  // reaches pages/user/score/score, while "pages/user/score/score" lands under pages/user/task/
  // and finds no page. With `tab` true it is retried from the root, yet the wallet still gives
  // null because it is no tab page.
  it.each([
    ['/pages/user/score/score', false, { kind: 'navigateTo', url: '/pages/user/score/score' }],
    ['pages/user/score/score', false, null],
    ['../score/score', false, { kind: 'navigateTo', url: '/pages/user/score/score' }],
    ['/pages/user/wallet/wallet?from=a%26b&x=%E4%BD%A0', false, { kind: 'navigateTo', url: '/pages/user/wallet/wallet?from=a%26b&x=%E4%BD%A0' }],
    ['/pages/index/index', false, { kind: 'switchTab', url: '/pages/index/index' }],
    ['pages/index/index', true, { kind: 'switchTab', url: '/pages/index/index' }],
    ['/pages/user/user?x=1', true, { kind: 'switchTab', url: '/pages/user/user' }],
    ['pages/user/wallet/wallet', true, null],
    ['javascript:alert(1)', false, null],
    ['/pages/nowhere/nowhere', false, null],
    ['/pages/../../etc/passwd', false, null],
    ['../../../../x', false, null],
    ['/pages/user/score/score#frag', false, null],
    ['https://h5.example.test/pages/user/user', false, null],
    ['', false, null],
    [undefined, false, null],
  ] as const)('%s (tab %s) → %j', (path, tab, target) => {
    expect(appTarget(path, FROM, tab)).toEqual(target)
  })
})
