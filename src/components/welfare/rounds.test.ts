import { describe, expect, it } from 'vitest'
import { contract } from '@/common/api/contract'
import { buildRounds, pickRound, type Round } from './rounds'

// The rounds answer as the page receives it: its reader's list, or undefined when it cannot be read.
const readRounds = contract.getSecKillList.read.opt

// Tests run at UTC+8: 01:00 UTC is 09:00 on the phone.
const NOW = Date.UTC(2026, 0, 5, 6, 0, 0) // 14:00 local
const H = 3_600_000
type Kind = 'ended' | 'running' | 'upcoming' | 'stale'
let ids = 0
function round(kind: Kind, at = NOW): any {
  const id = ++ids
  if (kind === 'ended') return { secKillId: id, status: 2, beginTime: at - 2 * H, endTime: at - H }
  if (kind === 'running') return { secKillId: id, status: 1, beginTime: at - 60_000, endTime: at + H }
  // Sent open although begin and end have both passed.
  if (kind === 'stale') return { secKillId: id, status: 1, beginTime: at - 2 * H, endTime: at - H }
  return { secKillId: id, status: 1, beginTime: at + H * (1 + (id % 3)), endTime: at + 9 * H }
}

describe('the tile picks its round', () => {
  const kept = { secKillId: 99, status: 3, formatedTime: '10' } as Round
  it.each<[string, unknown, Round | null, number | null, number | null]>([
    // name, data, last pick, index of the chosen round (-1: the last pick), status
    ['a running round behind an upcoming one', 'upcoming,running', null, 1, 3],
    ['the first upcoming round when none runs', 'ended,upcoming,upcoming', null, 1, 1],
    ['a stale open round counts as running', 'ended,stale', null, 1, 3],
    ['no open round keeps the last pick', 'ended,ended', kept, -1, 3],
    ['no open round on the first load: none', 'ended', null, null, null],
    ['an empty list keeps the last pick', '', kept, -1, 3],
  ])('%s', (_name, spec, keep, index, status) => {
    const data = String(spec) ? String(spec).split(',').map((k) => round(k as Kind)) : []
    const got = pickRound(data, NOW, keep)
    if (index === null) return expect(got).toBeNull()
    if (index === -1) return expect(got).toBe(keep)
    expect(got?.secKillId).toBe(data[index].secKillId)
    expect(got?.status).toBe(status)
  })

  // The tile shows none for an answer it cannot read (the welfare tile's tests show it).
  it.each([null, undefined, 'x', { list: [] }])('an answer without a list cannot be read (%s)', (data) => {
    expect(readRounds(data)).toBeUndefined()
  })

  it('rounds that are not records are left out', () => {
    const running = round('running')
    expect(pickRound(readRounds([null, 'x', running])!, NOW, null)?.secKillId).toBe(running.secKillId)
  })

  it('titles the round with its local two-digit begin hour and leaves the answer untouched', () => {
    const r = { secKillId: 1, status: 1, beginTime: Date.UTC(2026, 0, 5, 1, 0, 0) + 24 * H, endTime: 0, copywriting: '', rule: '' }
    expect(pickRound([r], NOW, null)).toMatchObject({ formatedTime: '09', status: 1 })
    expect(r.status).toBe(1)
  })
})

describe('the hourly page builds its list', () => {
  const build = (spec: string) => {
    const data = spec.split(',').map((k) => round(k as Kind))
    const out = buildRounds(data, NOW)
    return out && out.map((r) => [data.findIndex((d) => d.secKillId === r.secKillId), r.statusText])
  }
  it.each([
    ['ended,running,upcoming,upcoming', [[1, '疯抢中'], [2, '即将开始'], [3, '即将开始']]],
    ['ended,ended,upcoming,upcoming', [[1, '已结束'], [2, '即将开始'], [3, '即将开始']]],
    ['running,upcoming,upcoming,upcoming', [[0, '疯抢中'], [1, '即将开始'], [2, '即将开始'], [3, '即将开始']]],
    ['upcoming,upcoming,upcoming,upcoming', [[0, '即将开始'], [1, '即将开始'], [2, '即将开始'], [3, '即将开始']]],
    ['running,ended,upcoming', [[0, '疯抢中'], [1, '已结束'], [2, '即将开始']]],
    ['ended,ended,ended,ended', null],
  ])('%s', (spec, want) => {
    expect(build(spec)).toEqual(want)
  })

  it('drops exactly one round before a running one', () => {
    expect(build('ended,ended,upcoming,running')).toEqual([[2, '即将开始'], [3, '疯抢中']])
  })

  // The page keeps its list through an answer it cannot read (its list flow counts a failed load).
  it.each([null, {}, 'list'])('an answer without a list cannot be read (%s)', (data) => {
    expect(readRounds(data)).toBeUndefined()
  })

  it('reads an unknown status as upcoming and writes the begin time as HH:mm', () => {
    const out = buildRounds(readRounds([{ secKillId: 1, status: 1, beginTime: Date.UTC(2026, 0, 5, 7, 30) }, { secKillId: 2, status: 7, beginTime: 0 }])!, NOW)
    expect(out?.map((r) => [r.formatedTime, r.statusText])).toEqual([['15:30', '即将开始'], [expect.any(String), '即将开始']])
  })
})
