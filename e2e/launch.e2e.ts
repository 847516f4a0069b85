/*
 * Checks what the app requests and stores while it starts, by opening it with chosen storage or
 * launch arguments and reading the test back end's request log. Answers that should fail or come
 * late are queued before the page opens, because the launch sends its requests straight away. The
 * tests then poll the log until the expected number of requests is in, and compare bodies, headers
 * and local storage. They cover signed-out and signed-in starts, share attachments, failing
 * answers and console output.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const h = useHarness()

const launchPaths = ['/stock/sys/setting/all', '/stock/statistics/dau/recording', '/stock/user/get']

/**
 * Keeps the three launch requests in log order and drops the rest, so that what the first page
 * loads for itself does not change the counts.
 */
async function launchLog() {
  return (await h.log()).filter((l) => launchPaths.includes(l.path))
}

describe('launch sequence', () => {
  it('without a stored sign-in: the settings and one daily-active record with user 0, action 1, channel 1', async () => {
    const page = await h.open()
    await expect.poll(async () => (await launchLog()).length).toBe(2)
    // Polling stops as soon as two requests are in; this pause lets a surplus third one show up
    // before the log is read again.
    await page.waitForTimeout(300)
    const log = await launchLog()
    // Sorted, because the order in which the two requests arrive is not part of the rule.
    expect(log.map((l) => `${l.method} ${l.path}`).sort()).toEqual(['GET /stock/sys/setting/all', 'POST /stock/statistics/dau/recording'])
    const dau = log.find((l) => l.path.includes('dau'))!.body as Record<string, unknown>
    expect(dau).toMatchObject({ userId: 0, action: 1, channel: 1, device: 'other' })
    expect(String(dau.uniqueId)).toMatch(/^[0-9a-f-]{36}$/)
    expect(log[0].headers.authorization).toBeUndefined()
    // One device id for the run, kept in storage as JSON text.
    const kept = await page.evaluate(() => localStorage.getItem('device.uuid'))
    expect(kept).toBe(JSON.stringify(dau.uniqueId))
  })

  it('with a stored token: signed in before any answer, two daily-active records with action 2, the user record asked', async () => {
    const token = await h.token(10001)
    // Hold the user record back so it has not answered when we look.
    await h.next('/stock/user/get', { delay: 800 })
    const page = await h.open('', { storage: { token } })
    // Four are the settings, two daily-active records and the user record.
    await expect.poll(async () => (await launchLog()).length).toBe(4)
    const log = await launchLog()
    const daus = log.filter((l) => l.path.includes('dau')).map((l) => l.body as Record<string, unknown>)
    expect(daus).toHaveLength(2)
    for (const d of daus) expect(d, JSON.stringify(daus)).toMatchObject({ userId: 10001, action: 2 })
    const userReq = log.find((l) => l.path === '/stock/user/get')!
    expect(userReq.body).toEqual({ userId: 10001 })
    // The token goes out as stored, with no prefix added.
    expect(userReq.headers.authorization).toBe(token)
    await page.waitForTimeout(200)
  })

  // The kept attachment is URL-encoded and split by '@', and its first part, 12, is the channel
  // credited. The new link's param replaces it in storage with %3D still encoded; decoding it on
  // the way would break the comparison.
  it('credits the channel of a kept share attachment, and keeps a new deep link character for character', async () => {
    const scene = encodeURIComponent('12@5@0@eyJpbnZpdGVyIjoxMDAwMX0=')
    const attach = 'eyJpbnZpdGVyIjoxMDAwMX0%3D'
    const page = await h.open('', {
      storage: { share_attach: scene },
      script: { launchArgs: 'openxlj://app.xinglu.local?type=1&param=' + attach },
    })
    await expect.poll(async () => (await h.log('/stock/statistics/dau/recording')).length).toBe(1)
    const dau = (await h.log('/stock/statistics/dau/recording'))[0].body as Record<string, unknown>
    // The record reads the attachment kept from before this start.
    expect(dau.channel).toBe(12)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('share_attach'))).toBe(JSON.stringify(attach))
  })

  // The text ends in a cut-off escape, on which decodeURIComponent throws. The record must go out
  // with channel null, not the default 1, and the tab bar must still appear.
  it('a broken attachment credits no channel and the launch goes on', async () => {
    const page = await h.open('', { storage: { share_attach: '%E0%A4%A' } })
    await expect.poll(async () => (await h.log('/stock/statistics/dau/recording')).length).toBe(1)
    const dau = (await h.log('/stock/statistics/dau/recording'))[0].body as Record<string, unknown>
    expect(dau.channel).toBeNull()
    await expect.poll(() => page.locator('.kit-tabbar').count()).toBe(1)
  })

  it('in a browser without the native bridge the record still goes out, with the version the bridge would give', async () => {
    await h.open('', { script: { appVersion: '2.0.1' } })
    await expect.poll(async () => (await h.log('/stock/statistics/dau/recording')).length).toBe(1)
    const dau = (await h.log('/stock/statistics/dau/recording'))[0].body as Record<string, unknown>
    // The version comes from the value handed to the page script, which shows that the record does
    // not depend on a bridge being there.
    expect(dau).toMatchObject({ agent: 'web', device: 'other', version: '2.0.1', userId: 0, action: 1 })
  })

  it('failed settings leave the app running and the record is sent all the same', async () => {
    await h.next('/stock/sys/setting/all', { status: 500 })
    const page = await h.open()
    await expect.poll(async () => (await h.log('/stock/statistics/dau/recording')).length).toBe(1)
    await expect.poll(() => page.locator('.kit-tabbar').count()).toBe(1)
  })

  it('a stored token the back end refuses signs the user out at the first 403', async () => {
    const token = await h.token(10001)
    await h.next('/stock/user/get', { status: 403, body: { code: 403 } })
    const page = await h.open('', { storage: { token, openId: 'o', isBindWX: 1 } })
    await expect.poll(async () => (await h.log('/stock/user/get')).length).toBe(1)
    // getItem gives null for a missing key, so the three entries must be removed, not merely
    // emptied.
    await expect
      .poll(() => page.evaluate(() => ['token', 'openId', 'isBindWX'].map((k) => localStorage.getItem(k))))
      .toEqual([null, null, null])
  })

  it('plain log lines of the app go nowhere; warnings still show', async () => {
    const page = await h.open()
    // The listener is attached after opening, so it hears the probes below. The log probe is
    // written first; once the warning has arrived, a log line that got through would be in the
    // list already.
    const seen: string[] = []
    page.on('console', (m) => seen.push(m.type() + ':' + m.text()))
    await expect.poll(() => page.locator('.kit-tabbar').count()).toBe(1)
    await page.evaluate(() => {
      console.log('probe-log')
      console.warn('probe-warn')
    })
    await expect.poll(() => seen.some((x) => x.includes('probe-warn'))).toBe(true)
    expect(seen.filter((x) => x.includes('probe-log'))).toEqual([])
  })
})
