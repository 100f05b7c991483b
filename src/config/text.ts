/**
 * The text's first `units` UTF-16 code units, one fewer where the cut would fall inside a
 * surrogate pair: a character is kept or dropped whole, never halved into a lone surrogate.
 */
export function cutText(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = Math.max(0, units);
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  const halves = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
  return text.slice(0, halves ? end - 1 : end);
}
