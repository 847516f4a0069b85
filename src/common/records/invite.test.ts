/*
 * Checks the invitation readers with well-formed records, then with damaged ones, where an
 * unreadable figure is left out and an unreadable list is kept apart from an empty one.
 */
import { describe } from 'vitest'
import { hostileCases, reads, readsRecords } from '@/test-utils/records'
import { readActivatedInvitees, readInactivatedInvitees, readInvitee, readInviteStats } from './invite'

readsRecords([
  ['inviteStats', readInviteStats, { totalInvite: 3, totalActivated: 1, totalReward: 20 }],
  ['invitee', readInvitee, { mobile: '13800000002', reward: 20, createTime: 1, endTime: 2 }],
  ['activatedInvitees', readActivatedInvitees, { activatedList: [{ mobile: '13800000002', reward: 20 }] }],
  ['inactivatedInvitees', readInactivatedInvitees, { inactivatedList: [{ mobile: '13800000003', createTime: 1, endTime: 2 }] }],
])

describe('hostile invitation answers', () => {
  // A time of digits only, '1700000000000', becomes a number, a date text stays text, and an empty
  // one counts as absent. Of `[null, 5, { mobile: null }]` only the last is a record, so one
  // invitee remains, with '' as its number.
  hostileCases([
    ['figures of junk', readInviteStats, { totalInvite: 'x', totalActivated: '1', totalReward: null }, reads({ totalActivated: 1 })],
    ['a phone number sent as a number', readInvitee, { mobile: 13800000002, endTime: '1700000000000' }, reads({ mobile: '13800000002', endTime: 1_700_000_000_000 })],
    ['a creation time sent as a date text is kept', readInvitee, { mobile: '1', createTime: '2026-12-01 10:00:00' }, reads({ mobile: '1', createTime: '2026-12-01 10:00:00' })],
    ['an empty creation time is not there', readInvitee, { mobile: '1', createTime: '' }, reads({ mobile: '1' })],
    // Not a list: the page keeps the one it shows.
    ['an invitee list that is not a list is not there', readActivatedInvitees, { activatedList: 'x' }, reads({})],
    ['junk invitees are dropped', readInactivatedInvitees, { inactivatedList: [null, 5, { mobile: null }] }, reads({ inactivatedList: [{ mobile: '' }] })],
  ])
})
