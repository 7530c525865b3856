/**
 * Turns bytes into padded Base64 text, three bytes to four characters.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[b0 >> 2];
    out += ALPHABET[((b0 & 3) << 4) | (b1 >> 4)];
    // Absent bytes were read as 0, so the length decides the padding: the single byte 77 gives
    // "TQ==".
    out += i + 1 < bytes.length ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[b2 & 63] : '=';
  }
  return out;
}

/** Sign-in passwords leave the device as the Base64 text of their UTF-8 bytes. */
export function encodePasswordForLogin(password: string): string {
  // UTF-8 keeps each value within 0 to 255, which the table lookups need.
  return base64Encode(new TextEncoder().encode(password));
}
