/*
 * Checks how the app's settings follow from two inputs, the build's environment values and the
 * location the page is served from. Each case passes both to `buildConfig` explicitly, so the
 * results do not depend on where the tests run; only the last one looks at the shared `config`.
 */
import { describe, it, expect } from 'vitest'
import { buildConfig, config } from './config'

const here = { origin: 'https://h5.example.test', pathname: '/app/index.html' }

describe('config', () => {
  it('talks to its own origin by default and keeps the fixed values', () => {
    const c = buildConfig({}, here)
    expect(c).toMatchObject({
      devType: 0,
      domainApi: 'https://h5.example.test/api/v1',
      domainUrl: 'https://h5.example.test/app',
      unitMoney: '金币',
      unitStock: '秒',
      unitCash: '元',
      placeholder: '- - -',
      minDecimals: 3,
      version: '1.0.0',
      linkHost: 'app.xinglu.local',
      wxApiHost: 'https://h5.example.test/__standin/wx',
      qqApiHost: 'https://h5.example.test/__standin/qq',
      returnHosts: ['h5.example.test'],
      messageOrigins: ['https://h5.example.test'],
    })
    // The three logins return to the same page, a hash route below the web base.
    for (const k of ['qqLoginRedirect', 'wbLoginRedirect', 'wxLoginRedirect'] as const) {
      expect(c[k]).toBe('https://h5.example.test/app/#/pages/thirdAuthorize/thirdAuthorize')
    }
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(c).not.toHaveProperty('apiKey')
    expect(Object.isFrozen(c)).toBe(true)
  })

  // Whatever follows the last slash is dropped as the page's file name: "/x/page" gives /x, while
  // "/deep/er/" keeps both folders. The root leaves the bare origin without a trailing slash.
  it.each<[string, string]>([
    ['/', 'https://h5.example.test'],
    ['/deep/er/', 'https://h5.example.test/deep/er'],
    ['/x/page', 'https://h5.example.test/x'],
  ])('served at %j the web base is %j', (pathname, base) => {
    expect(buildConfig({}, { ...here, pathname }).domainUrl).toBe(base)
  })

  // The production API host alone ends in a slash, which shows that joining it with /api/v1 does
  // not double the slash.
  const hosts = {
    VITE_API_HOST_PROD: 'https://api.prod.test/',
    VITE_API_HOST_QA: 'https://api.qa.test',
    VITE_WEB_HOST_PROD: 'https://web.prod.test',
    VITE_WEB_HOST_QA: 'https://web.qa.test',
    VITE_PASSPORT_HOST_PROD: 'https://pp.prod.test',
    VITE_PASSPORT_HOST_QA: 'https://pp.qa.test',
  }
  // Type 1 keeps the production hosts and only puts /test before /api/v1; type 2 alone switches to
  // the QA hosts. The unlisted 7 falls back to the same result as 0.
  it.each<[string, string, string, string]>([
    ['0', 'https://api.prod.test/api/v1', 'https://web.prod.test', 'https://pp.prod.test'],
    ['1', 'https://api.prod.test/test/api/v1', 'https://web.prod.test', 'https://pp.prod.test'],
    ['2', 'https://api.qa.test/api/v1', 'https://web.qa.test', 'https://pp.qa.test'],
    ['7', 'https://api.prod.test/api/v1', 'https://web.prod.test', 'https://pp.prod.test'],
  ])('devType %s selects its hosts', (devType, domainApi, domainUrl, passportUrl) => {
    const c = buildConfig({ ...hosts, VITE_DEV_TYPE: devType }, here)
    expect({ domainApi: c.domainApi, domainUrl: c.domainUrl, passportUrl: c.passportUrl }).toEqual({
      domainApi,
      domainUrl,
      passportUrl,
    })
  })

  // An explicit base wins over the hosts and loses its trailing slash, and no /api/v1 is added to
  // it. The app id turns from text into a number. In the lists the web base's own host or origin
  // comes first, then the given entries, trimmed and without the empty one after the last comma.
  it('lets explicit bases and lists override the defaults', () => {
    const c = buildConfig(
      {
        ...hosts,
        VITE_API_BASE: 'https://gw.test/v9/',
        VITE_WEB_BASE: 'https://site.test/m/',
        VITE_QQ_APP_ID: '101234',
        VITE_RETURN_HOSTS: 'a.test, b.test,',
        VITE_MESSAGE_ORIGINS: 'https://c.test',
      },
      here,
    )
    expect(c.domainApi).toBe('https://gw.test/v9')
    expect(c.domainUrl).toBe('https://site.test/m')
    expect(c.appId).toBe(101234)
    expect(c.returnHosts).toEqual(['site.test', 'a.test', 'b.test'])
    expect(c.messageOrigins).toEqual(['https://site.test', 'https://c.test'])
  })

  it('the shared object is built from the page it runs on', () => {
    // Only the ending is compared, because the part before it depends on the environment of the
    // run.
    expect(config.domainApi).toMatch(/\/api\/v1$/)
  })
})
