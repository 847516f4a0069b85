// A provider account the back end knows without a phone number yet: its sign-in is refused with
// one of these codes, and the user binds a number first (the binding asks its own SMS code).
export const BIND_CODES: readonly number[] = [40001, 1010]

export function needsBinding(code: unknown): boolean {
  return typeof code === 'number' && BIND_CODES.includes(code)
}
