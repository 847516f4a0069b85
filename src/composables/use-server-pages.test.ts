/*
 * Checks the page loader against a back end that answers only when the test says so: `backEnd`
 * queues each request, and the test settles them in whatever order makes answers late or
 * overtaken. `firstPageIn` builds on that to start from a loaded page 0 of three. An index into
 * `out` is the order of sending, not a page number, since reloads and retries ask for a page
 * again.
 */
import { describe, expect, it } from 'vitest'
import { useServerPages, type PageAnswer } from './use-server-pages'

/** A back end whose answers the test releases one by one, in any order. */
function backEnd() {
  const out: { page: number; settle: (a: PageAnswer<number> | Error) => Promise<void> }[] = []
  const fetch = (page: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      out.push({
        page,
        // By the time this resolves, `load` has applied the answer: its continuation is queued
        // before that of the extra wait.
        settle: async (a) => {
          if (a instanceof Error) reject(a)
          else resolve(a)
          await Promise.resolve()
        },
      })
    })
  return { out, fetch }
}
const rowsOf = (page: number, n = 10) => Array.from({ length: n }, (_, i) => page * 10 + i)

/** Pages over that back end with the first of three pages of ten answered. */
async function firstPageIn() {
  const b = backEnd()
  const p = useServerPages(b.fetch)
  const a = p.load()
  await b.out[0].settle({ rows: rowsOf(0), total: 30 })
  await a
  return { b, p }
}

describe('server pages', () => {
  it('pages 15 rows 10 and 5, asking the next page each time, and ends at the total', async () => {
    const b = backEnd()
    const p = useServerPages(b.fetch)
    const first = p.load()
    await b.out[0].settle({ rows: rowsOf(0), total: 15 })
    expect(await first).toEqual({ page: 0, end: false })
    const second = p.load()
    expect(b.out[1].page).toBe(1)
    await b.out[1].settle({ rows: rowsOf(1, 5), total: 15 })
    expect(await second).toEqual({ page: 1, end: true })
    expect(p.rows.value).toHaveLength(15)
    // Rows 10 to 14 bring the count to the total of 15, yet `next` still moves past the last page.
    expect(p.next).toBe(2)
  })

  it('keeps rows and page number after a failed page and asks the same page again', async () => {
    const { b, p } = await firstPageIn()
    const failed = p.load()
    const err = new Error('refused')
    await b.out[1].settle(err)
    expect(await failed).toEqual({ page: 1, end: false, error: err })
    expect(p.rows.value).toEqual(rowsOf(0))
    void p.load()
    expect(b.out[2].page).toBe(1)
  })

  it('ends at once when the answer has no total', async () => {
    const b = backEnd()
    const p = useServerPages(b.fetch)
    const a = p.load()
    // A missing total becomes NaN and then counts as 0, so the 3 rows held already reach it.
    await b.out[0].settle({ rows: rowsOf(0, 3) } as never)
    expect((await a).end).toBe(true)
  })

  it('drops a next page that answers after a reload, and an older reload', async () => {
    const { b, p } = await firstPageIn()
    const more = p.load() // page 1, sent before the reload
    const reload1 = p.load(0)
    // The epoch stands at 2 after the first page; the two reloads raise it to 3 and 4 and the
    // landing of this one to 5, so answers sent at 2 and 3 are dropped.
    const reload2 = p.load(0)
    await b.out[3].settle({ rows: [100, 101], total: 2 })
    expect(await reload2).toEqual({ page: 0, end: true })
    await b.out[2].settle({ rows: rowsOf(0), total: 30 })
    expect((await reload1).stale).toBe(true)
    await b.out[1].settle({ rows: rowsOf(1), total: 30 })
    expect((await more).stale).toBe(true)
    expect(p.rows.value).toEqual([100, 101])
  })

  it('drops a next page counted against the old rows once the reload has landed', async () => {
    const { b, p } = await firstPageIn()
    const reload = p.load(0)
    // Sent in the same epoch as the reload, so only the step taken when the reload's rows land
    // makes it stale; otherwise the rows would be 7 followed by 10 to 19.
    const more = p.load() // still page 1 of the old rows
    await b.out[1].settle({ rows: [7], total: 30 })
    await reload
    await b.out[2].settle({ rows: rowsOf(1), total: 30 })
    expect((await more).stale).toBe(true)
    expect(p.rows.value).toEqual([7])
  })

  it('rewinds to page 0 without touching the rows', async () => {
    const { b, p } = await firstPageIn()
    p.rewind()
    expect(p.rows.value).toHaveLength(10)
    void p.load()
    expect(b.out[1].page).toBe(0)
  })

  it('drops on a rewind every answer still out, so it neither moves the rows nor the page', async () => {
    const { b, p } = await firstPageIn()
    const more = p.load()
    p.rewind()
    await b.out[1].settle({ rows: rowsOf(1), total: 30 })
    expect((await more).stale).toBe(true)
    expect(p.rows.value).toEqual(rowsOf(0))
    void p.load()
    expect(b.out[2].page).toBe(0)
  })
})
