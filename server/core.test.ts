// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createApi } from './app'
import { Api, startHttp, type RunningServer, type ServerOptions } from './core'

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
  it('refuses a second handler for a path an area already answers', () => {
    const api = new Api('/api/v1')
    api.post('/stock/x', () => ({ code: 0 }))
    api.get('/stock/x', () => ({ code: 0 }))
    expect(() => api.post('/stock/x', () => ({ code: 1 }))).toThrow('two handlers for POST /stock/x')
  })
})
