// The sandbox of a web view's frame. A frame that may run scripts never also keeps its origin.

/** What an embedded page may do by default: script itself, send forms, open windows. */
export const DEFAULT_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** The sandbox tokens as given, less `allow-same-origin` wherever `allow-scripts` stands beside it. */
export function frameSandbox(value: string): string {
  const tokens = [...new Set(value.split(/\s+/).filter(Boolean))]
  const scripts = tokens.some((t) => t.toLowerCase() === 'allow-scripts')
  return tokens.filter((t) => !(scripts && t.toLowerCase() === 'allow-same-origin')).join(' ')
}
