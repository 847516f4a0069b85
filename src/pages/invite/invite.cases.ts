// The reward tiers and the settings record the invite page's tests hand the page, as the back
// end's settings send them.
import type { Tier } from './invite'

/** The six reward tiers; the last one reaches to `lastMax` invitations. */
export function tiers(lastMax = 999): Tier[] {
  return [
    { min: 1, max: 5, rate: 1 },
    { min: 6, max: 10, rate: 1.25 },
    { min: 11, max: 20, rate: 1.5 },
    { min: 21, max: 50, rate: 2 },
    { min: 51, max: 100, rate: 2.5 },
    { min: 101, max: lastMax, rate: 3 },
  ]
}

/** The settings' invite rewards and period, with these tiers. */
export function inviteSettings(rates: Tier[] = tiers(), extra: Record<string, unknown> = {}) {
  return {
    invitationReward: JSON.stringify({ rewardRate: rates, rewardAmount: { reg: 1, login: 2, recharg: 3 } }),
    invitationActivePeriod: JSON.stringify({ beginTime: '2026.12.01', endTime: '2027.02.28' }),
    ...extra,
  }
}
