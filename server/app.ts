// Builds the stand-in back end: the records several areas share (accounts, settings, the
// exchange, the provider accounts), then each area's routes. A new area adds its module to `areas`.
import { Api, startHttp, type RunningServer, type ServerOptions } from './core'
import { installAccounts } from './accounts'
import { installSettings } from './settings'
import { installExchange } from './exchange'
import { installChecks } from './checks'
import { installSms } from './sms'
import { installProviders } from './providers'
import assist from './routes/assist'
import booking from './routes/booking'
import captcha from './routes/captcha'
import games from './routes/games'
import home from './routes/home'
import invite from './routes/invite'
import kline from './routes/kline'
import launch from './routes/launch'
import lucky from './routes/lucky'
import market from './routes/market'
import membership from './routes/membership'
import messages from './routes/messages'
import packs from './routes/packs'
import phoneSignIn from './routes/phone-sign-in'
import providerPlayback from './routes/provider-playback'
import providerSignIn from './routes/provider-sign-in'
import recharge from './routes/recharge'
import simulate from './routes/simulate'
import smsCodes from './routes/sms-codes'
import tasks from './routes/tasks'
import trade from './routes/trade'
import tradePassword from './routes/trade-password'
import wallet from './routes/wallet'
import webAuth from './routes/web-auth'
import welfare from './routes/welfare'

/**
 * Each entry registers its routes on the Api it is given. Two entries must not claim the same
 * method and path: the second registration throws, so a clash stops createApi.
 */
const areas: Array<(api: Api) => void> = [
  assist, booking, captcha, games, home, invite, kline, launch, lucky, market, membership, messages, packs, phoneSignIn, providerPlayback, providerSignIn, recharge, simulate,
  smsCodes, tasks, trade, tradePassword, wallet, webAuth, welfare,
]

/**
 * Each call builds a new Api, but the accounts and checks modules keep one module-level link to
 * their state, so their functions follow the Api created last.
 */
export function createApi(apiBase = '/api/v1'): Api {
  const api = new Api(apiBase)
  // Test runs keep the console for the tests' own output.
  api.quiet = !!process.env.VITEST
  // The shared records come before the routes: until installAccounts has run, accounts() and
  // findUser with an id throw 'accounts not installed', and the checks have the same guard.
  installAccounts(api)
  installSettings(api)
  installExchange(api)
  installChecks(api)
  installSms(api)
  installProviders(api)
  for (const register of areas) register(api)
  return api
}

export async function startStandIn(opts: ServerOptions & { apiBase?: string } = {}): Promise<RunningServer> {
  const api = createApi(opts.apiBase)
  // Only an explicit true or false replaces the value createApi took from VITEST; quiet: false
  // therefore turns the output back on inside a test run, and leaving it out changes nothing.
  if (opts.quiet !== undefined) api.quiet = opts.quiet
  return startHttp(api, opts)
}
