// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { createApi } from './app'
import { Api, fail, ok, startHttp, type RunningServer, type ServerOptions } from './core'

let s: RunningServer | null = null
afterEach(async () => {
  await s?.close()
  s = null
})

async function start(opts: ServerOptions = {}) {
  s = await startHttp(createApi(), { quiet: true, ...opts })
  return s
}

describe('control interface', () => {
  it('exists for development and tests', async () => {
    const srv = await start()
    expect((await fetch(srv.url + '/__control/log')).status).toBe(200)
  })

  it('does not exist when the stand-in runs without it', async () => {
    const srv = await start({ control: false })
    const r = await fetch(srv.url + '/__control/reset', { method: 'POST', body: '{}' })
    expect(r.status).toBe(404)
    expect((await fetch(srv.url + '/__control/sms?mobile=13800000001')).status).toBe(404)
  })

  it('answers loopback peers only, also when listening on every address', async () => {
    const srv = await start({ host: '0.0.0.0' })
    const os = await import('node:os')
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address
    expect((await fetch(`http://127.0.0.1:${srv.port}/__control/log`)).status).toBe(200)
    if (outside) expect((await fetch(`http://${outside}:${srv.port}/__control/log`)).status).toBe(404)
  })
})

describe('request log', () => {
  it('keeps no password or code, only a fingerprint that tells values apart', async () => {
    const srv = await start()
    await fetch(srv.url + '/api/v1/stock/sms/verify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', code: 123456, countryCode: '86', nested: { password: 'secret1', verifyCode: 7 } }),
    })
    const text = await (await fetch(srv.url + '/__control/log')).text()
    expect(text).not.toContain('123456')
    expect(text).not.toContain('secret1')
    const [entry] = JSON.parse(text)
    expect(entry.body).toEqual({
      mobile: '13800000001',
      code: srv.api.masked(123456),
      countryCode: '86',
      nested: { password: srv.api.masked('secret1'), verifyCode: srv.api.masked(7) },
    })
    expect(srv.api.masked(123456)).not.toBe(srv.api.masked('123456'))
  })
})

describe('routes', () => {
  const refused = () => fail(1, 'x')

  it('refuses a second handler for a path an area already answers', () => {
    const api = new Api('/api/v1')
    api.page('POST', '/stock/x', () => ({ code: 0 }))
    api.page('GET', '/stock/x', () => ({ code: 0 }))
    expect(() => api.page('POST', '/stock/x', () => ({ code: 1 }))).toThrow('two handlers for POST /stock/x')
    api.handle('getStockInfo', refused)
    expect(() => api.handle('getStockInfo', refused)).toThrow('two handlers for POST /stock/get')
    // Two endpoints of one path are answered by one route, never by two.
    api.handle('appThirdLoginStep2', refused)
    expect(() => api.handle('thirdBindStep2', refused)).toThrow('two handlers for POST /app/third/login/step2')
  })

  it("answers an endpoint at the table's method and path, each path an endpoint picks apart", () => {
    const api = new Api('/api/v1')
    api.handle('getBannerList', refused)
    api.handle('listBetDistribution', refused)
    api.handle(['landingRegSmsCode', { name: 'getSMSCode', pick: 2 }], refused)
    api.handle('getSMSCode', refused)
    expect(api.find('api', 'GET', '/stock/banner/list')?.route.endpoints).toEqual([{ name: 'getBannerList', verb: 'GET', path: '/stock/banner/list' }])
    expect(api.find('api', 'POST', '/stock/banner/list')).toBeNull()
    expect(api.find('api', 'GET', '/ticket/prob/7')?.params).toEqual({ partyId: '7' })
    expect(api.find('api', 'POST', '/app/register/sms')?.route.endpoints?.map((e) => [e.name, e.pick])).toEqual([
      ['landingRegSmsCode', undefined],
      ['getSMSCode', 2],
    ])
    expect(api.find('api', 'POST', '/stock/sms/send')?.route.endpoints?.map((e) => e.name)).toEqual(['getSMSCode'])
  })

  it('makes no refusal of the success code', () => {
    expect(() => fail(0, 'x')).toThrow('a refusal with code 0')
  })

  it.each([
    ['endpoints of different paths in one route', () => new Api().handle(['getStockInfo', 'getBatch'], refused), 'getStockInfo, getBatch do not share one path'],
    ['a path the endpoint does not pick', () => new Api().handle({ name: 'getSMSCode', pick: 9 }, refused), 'getSMSCode picks no path by 9'],
    ['a pick of an endpoint that picks none', () => new Api().handle({ name: 'getStockInfo', pick: 1 }, refused), 'getStockInfo picks no path by 1'],
    ['no endpoint at all', () => new Api().handle([], refused), 'a route for no endpoint'],
  ])('refuses %s', (_case, register, message) => {
    expect(register).toThrow(message)
  })
})

describe('modules', () => {
  it('the stand-in imports no build script: what it shares with the build lives outside scripts/', () => {
    const root = path.resolve(__dirname, '..')
    const files = fs.readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'))
    const fromScripts = files.flatMap((f) => {
      const text = fs.readFileSync(path.join(__dirname, f), 'utf8')
      const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((m) => m[1]).filter((s) => s.startsWith('.'))
      return specs.filter((s) => path.relative(root, path.resolve(__dirname, path.dirname(f), s)).startsWith('scripts' + path.sep)).map((s) => `${f}: ${s}`)
    })
    expect(fromScripts).toEqual([])
  })
})

// The type check holds the stand-in to the app's table: none of these registrations compiles.
// They are never run; `npm test` type-checks this file.
export function outOfContract(api: Api) {
  // @ts-expect-error an answer field the app's record does not have
  api.handle('getStockInfo', () => ok({ infoo: {} }))
  // @ts-expect-error an answer value of another type than the record's
  api.handle('getStockInfo', () => ok({ info: { name: 7 } }))
  // @ts-expect-error the answer of another endpoint
  api.handle('getStockInfo', () => ok([{ title: 'x', content: 'y' }]))
  // @ts-expect-error a request field the app does not send
  api.handle('getStockInfo', (ctx) => (ctx.body.stock_id ? refusedAnswer : refusedAnswer))
  // @ts-expect-error a body read where the app sends none
  api.handle('getBannerList', (ctx) => (ctx.body.page ? refusedAnswer : refusedAnswer))
  // @ts-expect-error a path piece the pattern does not name
  api.handle('listBetDistribution', (ctx) => (ctx.query.id ? refusedAnswer : refusedAnswer))
  // @ts-expect-error no endpoint of that name
  api.handle('getStockInfos', () => refusedAnswer)
  // @ts-expect-error a success written by hand: only `fail` makes a refusal, and `ok` checks what a success carries
  api.handle('getStockInfo', () => ({ code: 0, msg: 'success', data: { infoo: {} } }))
  // Where one route answers two endpoints, it answers what both readers accept.
  // @ts-expect-error the sign-in answer has no such field
  api.handle(['appThirdLoginStep2', 'thirdBindStep2'], () => ok({ ticket: 't', isBindWx: 1 }))
  api.handle(['appThirdLoginStep2', 'thirdBindStep2'], (ctx) => (ctx.body.unionId ?? ctx.body.unionid ? ok({ ticket: 't', isBindWX: 1 }) : refusedAnswer))
}
const refusedAnswer = fail(1, 'x')
