/**
 * The documented e-mail pattern. It backtracks exponentially on some texts, so the check itself is
 * `isValidEmail`, a single pass that accepts exactly the same texts.
 */
export const EMAIL_REGEX = '^\\w+([\\.-]?\\w+)*@\\w+([\\.-]?\\w+)*(\\.\\w{2,3})+$';

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/**
 * Word runs joined by single "." or "-". Returns the length of the last run and the separator
 * before it ('' when there is one run), or null when the text has another form.
 */
function scanDotted(
  text: string,
  from: number,
  to: number,
): { lastRun: number; lastSep: string } | null {
  let run = 0;
  let lastSep = '';
  let sepBeforeRun = '';
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run++;
    } else if (code === 46 || code === 45) {
      if (run === 0) return null; // leading separator, or two in a row
      sepBeforeRun = text[i];
      lastSep = sepBeforeRun;
      run = 0;
    } else {
      return null;
    }
  }
  if (run === 0) return null; // empty, or a trailing separator
  return { lastRun: run, lastSep };
}

/**
 * Accepts what EMAIL_REGEX accepts: a local part and a domain of word runs joined by single dots
 * or hyphens, where the domain ends in "." and a last label of two or three word characters.
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  if (!scanDotted(text, 0, at)) return false;
  const domain = scanDotted(text, at + 1, text.length);
  return !!domain && domain.lastSep === '.' && domain.lastRun >= 2 && domain.lastRun <= 3;
}
