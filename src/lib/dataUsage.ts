/**
 * Bytes of server answers read this session (the body as received, headers not counted). The
 * web build reads the browser's own figure instead, which also counts code and photos.
 */
let answerBytes = 0;
type AnswerListener = (bytes: number, address: string) => void;
const listeners = new Set<AnswerListener>();

const ASCII_ONLY = /^[\x00-\x7f]*$/;

/** UTF-8 length without building a buffer: most answers are ASCII, which the test finds fast. */
export function utf8Length(text: string): number {
  if (ASCII_ONLY.test(text)) return text.length;
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // each half of a surrogate pair: 2 of the pair's 4 bytes
    if (code > 0x7ff) bytes += code >= 0xd800 && code <= 0xdfff ? 1 : 2;
    else if (code > 0x7f) bytes += 1;
  }
  return bytes;
}

/** Counts one answer's body; `address` is where it came from. */
export function countAnswerBytes(text: string, address = ''): void {
  const bytes = utf8Length(text);
  answerBytes += bytes;
  for (const listener of [...listeners]) listener(bytes, address);
}

export function answerBytesThisSession(): number {
  return answerBytes;
}

/** Hears each answer counted: its bytes and its address. Returns the removal. */
export function onAnswerBytes(listener: AnswerListener): () => void {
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
