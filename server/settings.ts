// The global settings the app reads at start (GET /stock/sys/setting/all). The market keeps its
// moves inside `maxChg` and orders pay `buyFee`, so every area reads the one current value here.
import type { Api } from './core'

export const defaultSettings = () => ({
  loginDomain: 'passport.xinglu.local',
  platList: JSON.stringify({ '1': '斗鱼', '2': '虎牙', '3': '快手', '4': '抖音' }),
  buyFee: 0.5,
  saleFee: 0.5,
  minBuyOrderCount: 1,
  minSaleOrderCount: 1,
  shareDomain: 'http://127.0.0.1',
  shareDownLink: 'http://127.0.0.1/download',
  minVote: 1,
  maxVote: 1000,
  bourseStatus: 1,
  maxChg: 10,
  // JSON texts, as the back end keeps them: the reward tiers by effective invitees, the period.
  invitationReward: JSON.stringify({
    rewardRate: [
      { min: 1, max: 5, rate: 1 },
      { min: 6, max: 10, rate: 1.25 },
      { min: 11, max: 20, rate: 1.5 },
      { min: 21, max: 50, rate: 2 },
      { min: 51, max: 100, rate: 2.5 },
      { min: 101, max: 999, rate: 3 },
    ],
    rewardAmount: { reg: 1, login: 2, recharg: 3 },
  }),
  invitationActivePeriod: JSON.stringify({ beginTime: '2026.12.01', endTime: '2027.02.28' }),
  // The points of each day of a check-in streak, by day number; day 7 serves every later day.
  checkInBonus: JSON.stringify({ 1: 5, 2: 10, 3: 15, 4: 20, 5: 25, 6: 30, 7: 50 }),
})

/** A test may set any field (the "settings" control), so a read checks what it gets. */
export type Settings = Record<string, unknown>

let stateOf: () => { value: Settings } = () => {
  throw new Error('settings not installed')
}

export function installSettings(api: Api) {
  stateOf = api.area<{ value: Settings }>('settings', () => ({ value: defaultSettings() }))
}

export function settings(): Settings {
  return stateOf().value
}

/** Merges the given fields into the current settings. */
export function changeSettings(fields: Settings): Settings {
  stateOf().value = { ...stateOf().value, ...fields }
  return stateOf().value
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The largest daily change in percent; 10 when the setting is missing or not positive. */
export function maxChgPercent(): number {
  const v = Number(settings()?.maxChg)
  return Number.isFinite(v) && v > 0 ? v : 10
}

/** Trading fees in percent, as the app reads them. */
export function fees(): { buy: number; sale: number } {
  const cfg = settings()
  return { buy: num(cfg?.buyFee), sale: num(cfg?.saleFee) }
}
