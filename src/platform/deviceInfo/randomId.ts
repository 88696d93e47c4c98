/** A random identifier: a UUID where the platform has one, else 32 random hex digits. */
export function randomId(): string {
  const platform: { crypto?: Partial<Crypto> } = globalThis;
  const c = platform.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
