/**
 * What the equality rule looks for: an equality list. Records of the platform layer, which
 * cannot extend ValueRecord, give one too and compare by the same rule.
 */
export interface EqualityListed {
  readonly equalityFields: readonly unknown[];
}

function isEqualityListed(value: unknown): value is EqualityListed {
  return typeof value === 'object' && value !== null && !isPlainObject(value) && 'equalityFields' in value;
}

/**
 * Value records compare by an ordered list of their fields. The list is not always all the
 * fields, nor in field order; each record type gives its own.
 */
export abstract class ValueRecord implements EqualityListed {
  abstract get equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEqualityListed(a) || isEqualityListed(b)) {
    if (!isEqualityListed(a) || !isEqualityListed(b)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.equalityFields, b.equalityFields);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keysA = Object.keys(a).filter((k) => a[k] !== undefined);
    const keysB = Object.keys(b).filter((k) => b[k] !== undefined);
    if (keysA.length !== keysB.length) return false;
    return keysA.every((k) => valueEquals(a[k], b[k]));
  }
  // NaN equals itself, as a number's own equality would have it.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function valueHash(value: unknown): number {
  if (isEqualityListed(value)) {
    return combine(hashText(value.constructor.name), value.equalityFields.map(valueHash));
  }
  if (Array.isArray(value)) return combine(1, value.map(valueHash));
  if (value instanceof Map) {
    let h = 2;
    for (const [k, v] of value) h ^= combine(valueHash(k), [valueHash(v)]);
    return h;
  }
  if (isPlainObject(value)) {
    return combine(
      3,
      Object.keys(value)
        .filter((k) => value[k] !== undefined)
        .sort()
        .map((k) => combine(hashText(k), [valueHash(value[k])])),
    );
  }
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return 0;
}

function combine(seed: number, parts: readonly number[]): number {
  let h = seed | 0;
  for (const part of parts) h = (Math.imul(h, 31) + part) | 0;
  return h;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
