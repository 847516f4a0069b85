// Invitations. `acceptInvite` keys are cased by the caller (`inviter` or `Inviter`, ...).
import {
  absentAsNone,
  none,
  readActivatedInvitees,
  readInactivatedInvitees,
  readInviteStats,
  type ActivatedInvitees,
  type InactivatedInvitees,
} from '../records'
import { post, postBare, type PageRequest } from './define'

/** The welfare landings send the keys in small letters, the registration landings capitalised. */
export type AcceptInviteRequest =
  | { inviter: number; mobile: string; vcode: string }
  | { Inviter: number | string; Mobile: string; Vcode: string }

export const invite = {
  statInvite: postBare('/stock/user/invitation/stats', absentAsNone(readInviteStats)),
  activatedInviteList: post<PageRequest, ActivatedInvitees | undefined>('/stock/user/invitation/activated/list', absentAsNone(readActivatedInvitees)),
  inactivatedInviteList: post<PageRequest, InactivatedInvitees | undefined>(
    '/stock/user/invitation/inactivated/list',
    absentAsNone(readInactivatedInvitees),
  ),
  acceptInvite: post<AcceptInviteRequest, undefined>('/stock/invitation/accept', none),
}
