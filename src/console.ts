// Kept apart from the store and the components so the entry can take it without them.

/** Plain log lines go nowhere; warnings and errors still reach the console. */
export function silenceConsoleLog(target: Console = console): void {
  target.log = () => undefined
}
