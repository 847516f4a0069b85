// Invitations and invitees.
import type { ServerTime } from './common'
import { fields, listIfSent, num, text, time, type Reader } from './read'

export interface InviteStats {
  totalInvite?: number
  totalActivated?: number
  totalReward?: number
}

export const readInviteStats: Reader<InviteStats> = fields<InviteStats>({
  totalInvite: num.opt,
  totalActivated: num.opt,
  totalReward: num.opt,
})

/**
 * Activated invitees carry `reward`; the others `createTime` (milliseconds or a date text, shown
 * as its day) and `endTime` (milliseconds).
 */
export interface Invitee {
  mobile: string
  reward?: number
  createTime?: ServerTime
  endTime?: number
}

export const readInvitee: Reader<Invitee> = fields<Invitee>({
  mobile: text.or(''),
  reward: num.opt,
  createTime: time.opt,
  endTime: num.opt,
})

/** Absent when the answer has no list: the page then keeps the one it shows. */
export interface ActivatedInvitees {
  activatedList?: Invitee[]
}

export const readActivatedInvitees: Reader<ActivatedInvitees> = fields<ActivatedInvitees>({ activatedList: listIfSent(readInvitee) })

export interface InactivatedInvitees {
  inactivatedList?: Invitee[]
}

export const readInactivatedInvitees: Reader<InactivatedInvitees> = fields<InactivatedInvitees>({
  inactivatedList: listIfSent(readInvitee),
})
