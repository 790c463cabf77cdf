// The password digest the server expects, apart from reply opening so that the sign-in page
// loads no cipher.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** MD5 of the UTF-8 text as 32 upper-case hex digits: the form passwords travel in. */
export function md5Upper(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase()
}
