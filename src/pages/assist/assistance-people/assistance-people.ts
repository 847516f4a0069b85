// The vote page's decisions: the celebrity asked for by `info`, the vote bounds, the footer
// figures, what a tap of the confirm button does, and the dialog of each outcome.
import config from '@/common/config'
import util from '@/common/util'
import type { SysConfig } from '@/common/store'
import type { InfosAnswer, StockInfo } from '@/common/records'
import { DEFAULT_AVATAR, avatarOrDefault, type AssistTarget } from '@/components/assist/assist'

export const DEFAULT_TARGET: AssistTarget = { avatar: DEFAULT_AVATAR, name: '用户名', symbol: '------', stockId: 0 }
export const UNKNOWN_VOTE = '网络异常，助力结果未知，请稍后在助力记录中确认'

/**
 * The stock id of `info` (URI-encoded JSON of an object), NaN when the object names none, or null
 * when `info` cannot be read. Only the id is taken: anyone can write an address, so the name and
 * picture shown come from the back end's record of that id, never from the address.
 */
export function readStockId(info: unknown): number | null {
  if (typeof info !== 'string' || info === '') return null
  let v: unknown
  try {
    v = JSON.parse(decodeURIComponent(info))
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const id = (v as { stockId?: unknown }).stockId
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : NaN
}

/** The celebrity of a `getBatch` answer for `stockId`: its record of that id, else null. */
export function targetOfStock(data: InfosAnswer<StockInfo>, stockId: number): AssistTarget | null {
  const info = data.infos.find((i) => Number(i.id) === stockId)
  if (!info) return null
  return { avatar: avatarOrDefault(info.avatar), name: info.name, symbol: info.symbol, stockId }
}

/** The four values of an `assist-state` payload (a record the choice page read); null when it is no object. */
export function targetOf(v: unknown): AssistTarget | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  return {
    avatar: avatarOrDefault(o.avatar),
    name: typeof o.name === 'string' ? o.name : String(o.name ?? ''),
    symbol: typeof o.symbol === 'string' ? o.symbol : String(o.symbol ?? ''),
    stockId: Number(o.stockId),
  }
}

export interface Bounds {
  /** NaN while the settings are missing. */
  min: number
  max: number
  /** "min~max", or the placeholder while the settings are missing. */
  text: string
}

export function boundsOf(sys: SysConfig | null): Bounds {
  if (!sys) return { min: NaN, max: NaN, text: config.placeholder }
  const min = Number(sys.minVote)
  const max = Number(sys.maxVote)
  return { min, max, text: String(sys.minVote ?? '') + '~' + String(sys.maxVote ?? '') }
}

/** The value as a number; the empty field counts 0. */
const valueOf = (text: string) => (text.trim() === '' ? 0 : Number(text))

/**
 * "花费金币:": the value with three decimals; a text that is no number costs the minimum, written
 * as the setting stands (1, not 1.000), or 0 while the settings are missing.
 */
export function costText(text: string, b: Bounds): string {
  const v = valueOf(text)
  if (Number.isNaN(v)) return Number.isFinite(b.min) ? String(b.min) : '0'
  return String(util.math.formatNumber(v, 3))
}

export function balanceText(balance: number): string {
  return String(util.math.formatNumber(balance, 3))
}

export const overBalance = (text: string, balance: number) => valueOf(text) > balance

export type VoteStep = { kind: 'wallet' } | { kind: 'range' } | { kind: 'send'; amount: string }

/** What a tap of the confirm button does: the balance test first, then the range and digits. */
export function voteStep(text: string, balance: number, b: Bounds): VoteStep {
  if (overBalance(text, balance)) return { kind: 'wallet' }
  const v = Number(text)
  if (!/^[1-9][0-9]*$/.test(text) || !(v >= b.min) || !(v <= b.max)) return { kind: 'range' }
  return { kind: 'send', amount: text }
}

export interface VoteDialog {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText?: string
  /** Where the confirm button leads. */
  confirmTo?: 'draw' | 'wallet'
}

export const rangeDialog = (b: Bounds): VoteDialog => ({ title: '提示', content: '助力失败，每次可助力' + b.text, showCancel: false, confirmText: '确定' })

/** The dialog of a vote that went through for the celebrity `name`. */
export function votedDialog(name: string): VoteDialog {
  return { title: '助力成功', content: '你已成功为' + name + '助力,是否前去抽奖？', showCancel: true, cancelText: '继续助力', confirmText: '去抽奖', confirmTo: 'draw' }
}

/** The dialog of a vote the back end refused with `code`. */
export function refusedDialog(code: number, b: Bounds): VoteDialog {
  if (code === 130002) return { title: '提示', content: '助力失败，金币不足', showCancel: true, cancelText: '知道了', confirmText: '去充值', confirmTo: 'wallet' }
  if (code === 130003) return rangeDialog(b)
  return { title: '提示', content: '助力失败，错误码：' + String(code), showCancel: false, confirmText: '确定' }
}
