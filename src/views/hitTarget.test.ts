/*
 * Keeps the hand-written style sheet and the enlargedHitTarget object in step. The sheet is read
 * as text and its rules are compared with the object's values, so changing one without the other
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENLARGED_HIT_TARGET_CLASS, enlargedHitTarget } from './hitTarget';

/** The declarations of one rule of the static sheet, by selector. */
function declarations(selector: string): Record<string, string> {
  // Comments go first, or one standing before a rule would become part of its selector.
  const sheet = readFileSync(join(__dirname, 'hitTarget.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  // Matches flat rules only; the selector must equal the whole text before the brace.
  const rule = [...sheet.matchAll(/([^{}]+)\{([^}]*)\}/g)].find((m) => m[1]?.trim() === selector);
  if (!rule) throw new Error(`no rule for ${selector}`);
  // Cuts at the first colon, so later colons stay in the value.
  return Object.fromEntries(
    (rule[2] ?? '')
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
  );
}

describe('the static enlarged hit target', () => {
  it('draws what the style object does', () => {
    const { '&::after': after, position } = enlargedHitTarget;
    expect(declarations(`.${ENLARGED_HIT_TARGET_CLASS}`)).toEqual({ position });
    expect(declarations(`.${ENLARGED_HIT_TARGET_CLASS}::after`)).toEqual({
      content: "''",
      position: after.position,
      top: after.top,
      bottom: after.bottom,
      left: after.left,
      right: after.right,
    });
    // Checked apart because the sheet writes the empty string in single quotes and the object in
    // double quotes.
    expect(after.content).toBe('""');
  });
});
