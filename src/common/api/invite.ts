// Invitations. `acceptInvite` keys are cased by the caller (`inviter` or `Inviter`, ...).
import type { ActivatedInvitees, InactivatedInvitees, InviteStats } from '@/common/records'
import { post, postBare, type Req } from './send'

export const invite = {
  statInvite: (_ignored?: unknown) => postBare<InviteStats>('/stock/user/invitation/stats'),
  activatedInviteList: (req?: Req) => post<ActivatedInvitees>('/stock/user/invitation/activated/list', req),
  inactivatedInviteList: (req?: Req) => post<InactivatedInvitees>('/stock/user/invitation/inactivated/list', req),
  acceptInvite: (req?: Req) => post('/stock/invitation/accept', req),
}
