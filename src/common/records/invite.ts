// Invitations and invitees.
import type { ServerList } from './common'

export interface InviteStats {
  totalInvite: number
  totalActivated: number
  totalReward: number
}

/** Activated invitees carry `reward`; the others `createTime` and `endTime` (milliseconds). */
export interface Invitee {
  mobile: string
  reward?: number
  createTime?: number
  endTime?: number
}

export interface ActivatedInvitees {
  activatedList?: ServerList<Invitee>
}

export interface InactivatedInvitees {
  inactivatedList?: ServerList<Invitee>
}
