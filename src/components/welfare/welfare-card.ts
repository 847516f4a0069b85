// What a welfare card shows and says, for the coin card and the celebrity-time card alike: its
// countdown and action button by the round's state, its texts, and the winner list's merge.
import type { SecKillItem, SecKillStockInfo, SecKillWinner } from '@/common/records'
import { config } from '@/common/config'
import { util } from '@/common/util'
import { ENDED, OPEN, RUNNING } from './rounds'

export type CardKind = 'coin' | 'anchor'

/** A card's round: the round as the page lists it (any field may be missing), its begin time as the page writes it. */
export type CardRound = Omit<Partial<SecKillItem>, 'info'> & {
  formatedTime?: string
  info?: Partial<SecKillStockInfo> | null
}

export interface Countdown {
  label: string
  target: number
  type: 'start' | 'end'
  /**
   * The countdown's identity: its row and its target. A round that moves to another row gets a
   * new countdown even when the target stays (running and ended both count to the end time), so
   * the new one reports its target again.
   */
  key: string
}

/** The countdown by status; none for a status the card does not know. */
export function countdownOf(r: CardRound): Countdown | null {
  const make = (label: string, at: unknown, type: Countdown['type']): Countdown => {
    const target = Number(at) || 0
    return { label, target, type, key: r.status + ':' + target }
  }
  if (r.status === OPEN) return make('距开始', r.beginTime, 'start')
  if (r.status === RUNNING) return make('距结束', r.endTime, 'end')
  if (r.status === ENDED) return make('', r.endTime, 'end')
  return null
}

/** An ended round's button text, fixed when the card gets its round: sold out before its end time. */
export function endStatusOf(endTime: unknown, now: number): string {
  if (endTime === undefined || endTime === null || endTime === '') return '已抢完'
  return now < Number(endTime) ? '已抢完' : '已结束'
}

export interface ActionButton {
  text: string
  look: 'grab' | 'wait' | 'off'
}

export function buttonOf(r: CardRound, killOver: boolean, endStatus: string): ActionButton | null {
  if (killOver) return { text: '已抢完', look: 'off' }
  if (r.status === RUNNING) return { text: '免费抢', look: 'grab' }
  if (r.status === OPEN) return { text: (r.formatedTime ?? '') + '准时开抢', look: 'wait' }
  if (r.status === ENDED) return { text: endStatus, look: 'off' }
  return null
}

export type Occasion = 'prize' | 'unknown' | 'soldOut' | 'expired' | 'taken' | 'failed'

/**
 * The card's toast for an occasion. After the last check without an answer the prize is not
 * known yet, so the card says where to look rather than congratulating.
 */
export function toastText(kind: CardKind, occasion: Occasion, amount = 0, name = ''): string {
  const coin = kind === 'coin'
  switch (occasion) {
    case 'prize':
      return coin ? '恭喜！成功抢到' + amount + config.unitMoney : '恭喜！成功抢到' + amount + config.unitStock + name + '的红人时间'
    case 'unknown':
      return coin ? '抢购结果尚未确认，请稍后在金币钱包查看' : '抢购结果尚未确认，请稍后在我的持仓查看' + name + '的红人时间'
    case 'soldOut':
      return coin ? '很遗憾，该金币已被抢完' : '很遗憾，该红人时间已被抢完'
    case 'expired':
      return coin ? '很遗憾，该金币福利活动已过期' : '很遗憾，该红人时间福利活动已过期'
    case 'taken':
      return '您已参加过本场活动'
    default:
      return '很遗憾，秒杀失败，请稍后再试'
  }
}

/** What the code of a refused grab means to the card. */
export function grabOccasion(code: number): Occasion {
  if (code === 110001) return 'expired'
  if (code === 110002) return 'soldOut'
  if (code === 110003) return 'taken'
  return 'failed'
}

export function prizeLine(kind: CardKind, r: CardRound): string {
  if (kind === 'coin') return '前' + (r.count ?? '') + '名用户，可免费抢到最高' + (r.max ?? '') + config.unitMoney
  return '前' + (r.count ?? 0) + '名用户，可免费抢到最高' + (r.max ?? '') + config.unitStock + '红人时间'
}

export interface AnchorInfo {
  name: string
  symbol: string
  roomId: string
  keyWord: string
  price: string
  chg: string
  chgStatus: 'rise' | 'fall' | 'keep'
  platformId: number | undefined
}

const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? config.placeholder : String(v))
const num = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

export function anchorInfoOf(info: CardRound['info']): AnchorInfo {
  const i = info ?? {}
  const chg = num(i.chg)
  return {
    name: orDash(i.nickname),
    symbol: orDash(i.symbol),
    roomId: orDash(i.roomId),
    keyWord: orDash(i.keyWord),
    price: String(util.math.toFixeDecimals(num(i.price), 3)),
    chg: String(util.math.formatNumber(chg, 2)),
    chgStatus: chg > 0 ? 'rise' : chg < 0 ? 'fall' : 'keep',
    platformId: typeof i.platformId === 'number' ? i.platformId : undefined,
  }
}

/**
 * The winner list after an answer: earlier entries keep their places (and their records when
 * the answer no longer holds them), new ids follow in the answer's order, each id once.
 */
export function mergeWinners(list: SecKillWinner[], answer: readonly SecKillWinner[]): SecKillWinner[] {
  const fresh = new Map<number, SecKillWinner>()
  for (const w of answer) if (!fresh.has(w.userId)) fresh.set(w.userId, w)
  if (fresh.size === 0) return list
  const out = list.map((w) => fresh.get(w.userId) ?? w)
  const seen = new Set<number>(list.map((w) => w.userId))
  for (const [id, w] of fresh) if (!seen.has(id)) out.push(w)
  return out
}

/** Appends the user's own entry unless the list already holds the user. */
export function withOwn(list: SecKillWinner[], own: SecKillWinner): SecKillWinner[] {
  return list.some((w) => w.userId === own.userId) ? list : [...list, own]
}
