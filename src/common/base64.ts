// Base64 of UTF-8 texts, apart from the digest so the pages that only decode a link's value do
// not carry the hash code.
const encoder = new TextEncoder()

/** UTF-8 bytes of a text; a lone surrogate has no UTF-8 form and is refused. */
export function strictUtf8(text: string): Uint8Array {
  // encodeURIComponent throws URIError exactly when the text is not well-formed UTF-16.
  encodeURIComponent(text)
  return encoder.encode(text)
}

export function base64Encode(text: string): string {
  const bytes = strictUtf8(String(text))
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

/** Decodes Base64 to a UTF-8 text; throws on text that is not Base64 or not UTF-8. */
export function base64Decode(text: string): string {
  const binary = atob(String(text))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}
