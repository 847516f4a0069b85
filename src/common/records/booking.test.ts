/*
 * Checks that bookings keep their readable fields, and that a page tells an absent answer from one
 * with nothing in it.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import { readAppointment, readAppointmentPage } from './booking'

readsRecords([
  ['appointment', readAppointment, { stockId: 101, anchorName: '小鹿', anchorSymbol: 'XL', avatar: 'a', serviceName: '连麦', cost: 60, status: 1, createTime: 1_700_000_000_000 }],
])

describe('hostile booking answers', () => {
  // Null and undefined are refused before the page reader runs. An empty list or '<html>' is
  // swapped for `{}` first, so both give no rows and a total of 0.
  hostileCases([
    ['a booking of junk fields', readAppointment, { stockId: [], anchorName: null, cost: 'sixty', status: '2', createTime: Number.NaN }, reads({ anchorName: '', anchorSymbol: '', avatar: '', serviceName: '', status: 2 })],
    ['a booking page without data', readAppointmentPage, undefined, notUsable()],
    ['a booking page of null', readAppointmentPage, null, notUsable()],
    ['a booking page that is an empty list', readAppointmentPage, [], reads({ infos: [], total: 0 })],
    ['a booking page that is a text', readAppointmentPage, '<html>', reads({ infos: [], total: 0 })],
    ['a booking page whose infos are no list', readAppointmentPage, { infos: 'x' }, reads({ infos: [], total: 0 })],
  ])
})
