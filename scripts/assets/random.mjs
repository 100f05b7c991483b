// Small seeded randomness: the same key always gives the same sound and artwork.

/** @param {string} text */
function hashString(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// Small seeded generator: the same key always gives the same sound and artwork.
/** @param {string} key @returns {() => number} */
export function seeded(key) {
  let a = hashString(key);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @template T @param {() => number} rand @param {readonly T[]} list (never empty) */
export const pick = (rand, list) => /** @type {T} */ (list[Math.floor(rand() * list.length)]);
/** @param {() => number} rand @param {number} lo @param {number} hi */
export const between = (rand, lo, hi) => lo + rand() * (hi - lo);
