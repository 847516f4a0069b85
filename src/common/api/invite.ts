// Invitations. `acceptInvite` keys are cased by the caller (`inviter` or `Inviter`, ...).
import type { ActivatedInvitees, InactivatedInvitees, InviteStats } from '@/common/records'
import { post, postBare, type NoData, type PageRequest } from './send'

/** The welfare landings send the keys in small letters, the registration landings capitalised. */
export type AcceptInviteRequest =
  | { inviter: number; mobile: string; vcode: string }
  | { Inviter: number | string; Mobile: string; Vcode: string }

export const invite = {
  statInvite: (_ignored?: unknown) => postBare<InviteStats>('/stock/user/invitation/stats'),
  activatedInviteList: (req: PageRequest) => post<ActivatedInvitees>('/stock/user/invitation/activated/list', req),
  inactivatedInviteList: (req: PageRequest) => post<InactivatedInvitees>('/stock/user/invitation/inactivated/list', req),
  acceptInvite: (req: AcceptInviteRequest) => post<NoData>('/stock/invitation/accept', req),
}
