// What every sign-in, registration and reset form reads the same way, in the app and on the web.

/** The typed SMS code as the whole number the back end expects, from its leading digits: "0123" goes out as 123. */
export function codeNumber(code: string): number {
  return parseInt(code, 10)
}
