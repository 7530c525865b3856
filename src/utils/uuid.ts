type NativeUuid = { uuidv4?: () => string };

/** RFC 4122 version 4 id from the platform's cryptographic random source. */
export function randomUuid(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') {
    c.getRandomValues(bytes);
  } else {
    // Hermes has no crypto global; Expo's native modules install a v4 generator backed by the
    // platform's secure random source, which comes before the last resort of Math.random.
    const native = (globalThis as { expo?: NativeUuid }).expo?.uuidv4;
    if (typeof native === 'function') {
      const id = native();
      if (typeof id === 'string' && id.length > 0) return id.toLowerCase();
    }
    for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
