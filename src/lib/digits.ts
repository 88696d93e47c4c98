/** Urdu (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits, so a number typed on an Urdu keyboard reads. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0x0f));
}
