// Landing registrations make the phone number the nickname, so any public list (tickers, winner
// lists, claim logs, invitee lists) may carry another user's number. This is the one place that
// decides what of such a name is shown.

/** Digits of a name that reads as a phone number: 7 or more digits, with an optional "+" and blanks or hyphens between; else null. */
function phoneDigits(name: string): string | null {
  const t = name.trim()
  if (!/^\+?[\d\s-]+$/.test(t)) return null
  const digits = t.replace(/\D/g, '')
  return digits.length >= 7 ? digits : null
}

/**
 * A name that reads as a phone number with its middle digits hidden: a number of 11 or more
 * digits keeps its first three and last four ("138****0001"), a shorter one its first and last
 * two ("91****78"), so at least three digits are always hidden. Any other name is unchanged;
 * nothing (null, undefined) is "".
 */
export function maskPhoneLike(name: unknown): string {
  const s = name === undefined || name === null ? '' : String(name)
  const digits = phoneDigits(s)
  if (digits === null) return s
  const [head, tail] = digits.length >= 11 ? [3, 4] : [2, 2]
  return digits.slice(0, head) + '****' + digits.slice(-tail)
}
