import { describe } from 'vitest'
import { hostileCases, reads, readsRecords } from '@/test-utils/records'
import { readAppointment } from './booking'

readsRecords([
  ['appointment', readAppointment, { stockId: 101, anchorName: '小鹿', anchorSymbol: 'XL', avatar: 'a', serviceName: '连麦', cost: 60, status: 1, createTime: 1_700_000_000_000 }],
])

describe('hostile booking answers', () => {
  hostileCases([
    ['a booking of junk fields', readAppointment, { stockId: [], anchorName: null, cost: 'sixty', status: '2', createTime: Number.NaN }, reads({ anchorName: '', anchorSymbol: '', avatar: '', serviceName: '', status: 2 })],
  ])
})
