// Clipboard with an explicit success or failure, as the native kit reports it.

export function setClipboardData(text: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav?.clipboard?.writeText) {
    // A rejected modern write gets a second try through the textarea, so the caller sees a failure
    // only when both routes fail.
    return nav.clipboard.writeText(text).catch(() => legacyCopy(text))
  }
  return legacyCopy(text)
}

function legacyCopy(text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      const ta = document.createElement('textarea')
      ta.value = text
      ta.setAttribute('readonly', '')
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      // select() needs the textarea in the document, and the copy command takes whatever is
      // selected at that moment.
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      document.body.removeChild(ta)
      ok ? resolve() : reject(new Error('copy refused'))
    } catch (e) {
      reject(e)
    }
  })
}
