// Digest, Base64 and random ids. Texts are always handled as UTF-8 so Chinese names survive
// a round trip through Base64 and hash the same as on the back end.
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'

import { strictUtf8 } from './base64'

/** SHA-1 of the UTF-8 text as 40 lowercase hexadecimal digits. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(strictUtf8(String(text))))
}

export { base64Decode, base64Encode } from './base64'

// Random ids live apart so the start bundle does not carry the digest code.
export { uuid } from './uuid'
