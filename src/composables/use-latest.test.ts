/*
 * Checks the ticket rule first on plain sequences of steps, then on two requests whose answers
 * arrive in the wrong order.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { useLatest } from './use-latest'

describe('the newest request', () => {
  // Each step takes a ticket ('next') or drops what is out ('drop'); afterwards each ticket is asked.
  it.each([
    [['next'], [true]],
    [['next', 'next'], [false, true]],
    [['next', 'next', 'next'], [false, false, true]],
    [['next', 'drop'], [false]],
    [['next', 'drop', 'next'], [false, true]],
  ])('%j → tickets newest %j', (steps, want) => {
    const latest = useLatest()
    const tickets: number[] = []
    for (const step of steps) {
      if (step === 'next') tickets.push(latest.next())
      else latest.drop()
    }
    // Asked only after all steps have run. For next, drop, next the tickets are 1 and 3, because a
    // drop also uses up a number, and only 3 is still the newest.
    expect(tickets.map((t) => latest.is(t))).toEqual(want)
  })

  it('applies only the newest answer when an older one lands late, each list on its own', async () => {
    const latest = useLatest()
    const other = useLatest()
    const shown: string[] = []
    const read = async (answer: Promise<string>) => {
      const ticket = latest.next()
      const a = await answer
      if (latest.is(ticket)) shown.push(a)
    }
    const slow = deferred<string>()
    const fast = deferred<string>()
    const mine = other.next()
    const first = read(slow.promise)
    const second = read(fast.promise)
    // The later request holds ticket 2 and is applied; "old" then arrives with ticket 1 and is
    // dropped.
    fast.resolve('new')
    slow.resolve('old')
    await Promise.all([first, second])
    expect(shown).toEqual(['new'])
    // Two tickets were taken from `latest` meanwhile, yet this one stands, as each call of
    // `useLatest` has its own counter.
    expect(other.is(mine)).toBe(true)
  })
})
