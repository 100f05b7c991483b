/*
 * Checks the functions that stand between a page and the app with no real frame: plain objects go
 * in as if they had arrived by message, and results are compared directly. Message reading and the
 * hello check run as tables, where a row expecting undefined is an input that must be dropped
 * without throwing. The bridge script is only compiled here, so its behaviour inside a page is not
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import { HELLO_KEY, bridgeSource, frameMessageOf, helloPort } from './bridgeScript';

describe('frameMessageOf', () => {
  it.each([
    [
      'a call',
      { kind: 'call', id: 3, name: 'closeWebView', args: [1, 'two'] },
      { kind: 'call', id: 3, name: 'closeWebView', args: [1, 'two'] },
    ],
    [
      'a call without arguments',
      { kind: 'call', id: 1, name: 'x' },
      { kind: 'call', id: 1, name: 'x', args: [] },
    ],
    ['a call without an id', { kind: 'call', name: 'x', args: [] }, undefined],
    ['a call whose name is no text', { kind: 'call', id: 1, name: 7 }, undefined],
    [
      'a link',
      { kind: 'load', url: 'tel:1', resolved: 'tel:1', method: 'GET', isLink: true },
      { kind: 'load', url: 'tel:1', resolved: 'tel:1', method: 'GET', isLink: true, post: undefined },
    ],
    [
      'a form',
      { kind: 'load', url: 'http://a/', resolved: 'http://a/', method: 'POST', post: [['m', 'hi']] },
      {
        kind: 'load',
        url: 'http://a/',
        resolved: 'http://a/',
        method: 'POST',
        isLink: false,
        post: [['m', 'hi']],
      },
    ],
    ['a load with another method', { kind: 'load', url: 'a', resolved: 'a', method: 'PUT' }, undefined],
    ['a load without its address', { kind: 'load', url: 'a', method: 'GET' }, undefined],
    [
      'form fields that are no pairs',
      { kind: 'load', url: 'a', resolved: 'a', method: 'POST', post: [['m']] },
      undefined,
    ],
    ['a pull', { kind: 'pull', phase: 'move', y: 40 }, { kind: 'pull', phase: 'move', y: 40 }],
    ['a pull of no number', { kind: 'pull', phase: 'move', y: Number.NaN }, undefined],
    ['a pull of another phase', { kind: 'pull', phase: 'fling', y: 1 }, undefined],
    ['a message of another kind', { kind: 'answer', id: 1, ok: true }, undefined],
    ['a text', 'closeWebView', undefined],
    ['nothing', null, undefined],
  ])('%s', (_what, data, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the link row passes with
    // or without a post key in the result; toStrictEqual would tell them apart.
    expect(frameMessageOf(data)).toEqual(expected);
  });
});

describe('helloPort', () => {
  // One channel serves all rows, since ports are only compared and nothing is sent through them.
  const { port1, port2 } = new MessageChannel();
  it.each([
    ['the page with its token and one port', { [HELLO_KEY]: 'tok' }, [port2], port2],
    ['another token', { [HELLO_KEY]: 'other' }, [port2], undefined],
    ['no port', { [HELLO_KEY]: 'tok' }, [], undefined],
    ['two ports', { [HELLO_KEY]: 'tok' }, [port1, port2], undefined],
    ['a message that is no hello', { appBridgeCall: { name: 'x' } }, [port2], undefined],
  ])('takes %s: %s', (_what, data, ports, expected) => {
    // toBe compares by identity: the port handed over must itself come back, not a lookalike.
    expect(helloPort({ data, ports }, 'tok')).toBe(expected);
  });
});

describe('bridgeSource', () => {
  it('is a script that parses, with the token of the page written in it', () => {
    const token = crypto.randomUUID();
    const source = bridgeSource(token);
    // The Function constructor parses the text without running it, so a syntax slip inside the
    // template string shows up here although no parent window exists to receive the hello.
    expect(() => new Function(source)).not.toThrow();
    // The quotes that JSON.stringify adds are part of the match, so the token must appear as a
    // complete string literal.
    expect(source).toContain(JSON.stringify(token));
  });
});
