// The launch's requests sent from the entry must be the very requests the routines make later,
// else each would go out twice; the lists follow only a check that answered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { qvapi } from '@/common/api'
import { store } from '@/common/store'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import { sendLaunchRequestsAhead } from './ahead'
import { deviceCheckBody } from './pages/index/load-requests'

type Answer = { status: number; body: unknown }

function stubFetch(check: Answer) {
  const fetchMock = vi.fn(async (url: string, _init?: RequestInit) => {
    const a = url.endsWith('/stock/app/version/check') ? check : { status: 200, body: { code: 0, msg: '', data: {} } }
    return new Response(JSON.stringify(a.body), { status: a.status })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const sent = (fetchMock: ReturnType<typeof stubFetch>) =>
  fetchMock.mock.calls.map(([url, init]) => `${init?.method} ${url.replace(/^.*\/api\/v1/, '')}${init?.body ? ' ' + init.body : ''}`)

/** What the launch and the home tab then ask: the settings, then signed in with the stored token, the rest. */
async function routines(token: string | null) {
  const settings = qvapi.getGlobalConfig()
  if (token) store.commit('login', token)
  await Promise.allSettled([
    settings,
    qvapi.checkVersion(deviceCheckBody()),
    qvapi.getRecommendStockList({ sortType: 1 }),
    qvapi.getBannerList(),
    qvapi.getIpoList({ page: 0, count: 100 }),
    qvapi.getAnnouncementList(),
  ])
}

const LISTS = ['POST /stock/recommend/list {"sortType":1}', 'GET /stock/banner/list', 'POST /stock/ipo/list {"page":0,"count":100}', 'POST /stock/announcement/list']

beforeEach(() => {
  store.commit('logout')
  removeStorageSync('token')
})
afterEach(() => vi.unstubAllGlobals())

describe('launch requests sent ahead', () => {
  it.each([null, '10001abc'])('on the home tab (token %s): the settings, the check, then the lists, each once', async (token) => {
    if (token) setStorageSync('token', token)
    const fetchMock = stubFetch({ status: 200, body: { code: 0, msg: '', data: null } })
    sendLaunchRequestsAhead('pages/index/index')
    expect(sent(fetchMock)).toEqual(['GET /stock/sys/setting/all', `POST /stock/app/version/check ${JSON.stringify(deviceCheckBody())}`])
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(6))
    expect(sent(fetchMock).slice(2)).toEqual(LISTS)
    // The settings go before the stored sign-in is read; the check and the lists carry it.
    const auth = fetchMock.mock.calls.map(([, init]) => (init?.headers as Record<string, string>).Authorization)
    expect(auth).toEqual([undefined, ...Array(5).fill(token ?? undefined)])
    await routines(token)
    expect(fetchMock).toHaveBeenCalledTimes(6)
  })

  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: {} }],
    ['a body that is not an answer', { status: 200, body: [] }],
  ])('after %s from the check no list goes ahead', async (_n, check) => {
    const fetchMock = stubFetch(check)
    sendLaunchRequestsAhead('pages/index/index')
    await expect.poll(() => fetchMock.mock.results.length).toBe(2)
    await Promise.all(fetchMock.mock.results.map((r) => r.value))
    await new Promise((r) => setTimeout(r, 0))
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('on another first page only the settings go ahead', () => {
    const fetchMock = stubFetch({ status: 200, body: { code: 0 } })
    sendLaunchRequestsAhead('pages/user/user')
    expect(sent(fetchMock)).toEqual(['GET /stock/sys/setting/all'])
  })
})
