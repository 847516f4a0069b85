// Digest, Base64 and random ids. Texts are always handled as UTF-8 so Chinese names survive
// a round trip through Base64 and hash the same as on the back end.
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'

const encoder = new TextEncoder()

/** UTF-8 bytes of a text; a lone surrogate has no UTF-8 form and is refused. */
function strictUtf8(text: string): Uint8Array {
  // encodeURIComponent throws URIError exactly when the text is not well-formed UTF-16.
  encodeURIComponent(text)
  return encoder.encode(text)
}

/** SHA-1 of the UTF-8 text as 40 lowercase hexadecimal digits. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(strictUtf8(String(text))))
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

// Random ids live apart so the start bundle does not carry the digest code.
export { uuid } from './uuid'
