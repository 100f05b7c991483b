/*
 * Tests when a scope makes a value and which scope holds it. A counter inside the create functions
 * shows each real creation, and object identity tells one scope's instance from another's.
 */
import { describe, expect, it } from 'vitest';
import { Scope, overrideWith, scopedValue } from './scope';

describe('the dependency scope', () => {
  it('makes a value on its first read and keeps a thrown failure for every reader', () => {
    let made = 0;
    const counter = scopedValue('counter', () => ++made);
    const failing = scopedValue('failing', () => {
      made++;
      throw new Error('Ecommerce api config is null');
    });
    const scope = new Scope();
    expect(made).toBe(0);
    expect(scope.read(counter)).toBe(1);
    expect(scope.read(counter)).toBe(1);
    expect(() => scope.read(failing)).toThrow('Ecommerce api config is null');
    expect(() => scope.read(failing)).toThrow('Ecommerce api config is null');
    // Four reads cost two creations: one for counter and one for failing, whose kept error is
    // thrown again without running create.
    expect(made).toBe(2);
    scope.refresh(failing);
    expect(() => scope.read(failing)).toThrow();
    expect(made).toBe(3);
  });

  it('lets a nested scope override a value and share the rest with its parent', () => {
    const a = scopedValue('a', () => ({ from: 'root' }));
    const b = scopedValue('b', () => ({ from: 'root' }));
    const root = new Scope();
    // The entry for b carries no instance, so nested owns b and makes its own object on first
    // read.
    const nested = new Scope(root, [overrideWith(a, { from: 'nested' }), { value: b }]);
    expect(nested.read(a)).toEqual({ from: 'nested' });
    expect(root.read(a)).toEqual({ from: 'root' });
    expect(nested.read(b)).not.toBe(root.read(b));
  });
});
