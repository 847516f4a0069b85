// What the welfare countdown shows for a remaining time: whole days fold into the hours, so a
// round two days away reads 48:… rather than wrapping at 24.

export interface CountdownLabels {
  hour: string
  min: string
  sec: string
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1_000

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function countdownLabels(ms: number): CountdownLabels {
  const m = Math.max(0, ms)
  const days = Math.floor(m / DAY)
  const hours = Math.floor((m % DAY) / HOUR)
  const minutes = Math.floor((m % HOUR) / MINUTE)
  const seconds = Math.floor((m % MINUTE) / SECOND)
  return { hour: two(hours + 24 * days), min: two(minutes), sec: two(seconds) }
}

export const ZERO_LABELS: CountdownLabels = Object.freeze({ hour: '00', min: '00', sec: '00' })
