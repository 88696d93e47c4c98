/**
 * Bytes of server answers read this session (the body as received, headers not counted). The
 * web build reads the browser's own figure instead, which also counts code and photos.
 */
let answerBytes = 0;
const listeners = new Set<() => void>();

export function countAnswerBytes(text: string): void {
  // UTF-8 length without building a buffer: most answers are ASCII.
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7ff) bytes += code >= 0xd800 && code <= 0xdbff ? 1 : 2;
    else if (code > 0x7f) bytes += 1;
  }
  answerBytes += bytes;
  for (const listener of [...listeners]) listener();
}

export function answerBytesThisSession(): number {
  return answerBytes;
}

export function onAnswerBytes(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** "1.4 MB", "320 KB", "12 bytes". */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
