/** What an app page finds on its window to call the app's handlers. */
export const BRIDGE_GLOBAL = 'appBridge';
/** Fired on the page's window once the bridge is there. */
export const BRIDGE_READY_EVENT = 'appbridgeready';
/** The one message an app page posts to the app's window: it hands over its end of the channel. */
export const HELLO_KEY = 'appBridgeHello';

/** A load the page asks for; `resolved` is what loads when the app lets it. */
export interface LoadMessage {
  readonly kind: 'load';
  /** The address as the page wrote it when it had a scheme; otherwise resolved. */
  readonly url: string;
  readonly resolved: string;
  readonly method: 'GET' | 'POST';
  readonly isLink: boolean;
  /**
   * Set for POST forms only. Pairs instead of an object keep the order of the fields and repeated
   * names; file fields are left out by the bridge, which collects text values alone.
   */
  readonly post?: readonly (readonly [string, string])[];
}

/**
 * Sent by callHandler, which stores the promise's resolve and reject under the id before sending.
 * If the arguments cannot be cloned, sending throws, the stored pair is removed and the promise
 * rejects at once.
 */
export interface CallMessage {
  readonly kind: 'call';
  /**
   * Counts up from 1 within one page and starts over in the next. Pages do not mix up answers,
   * because each answer returns through the port that carried its call.
   */
  readonly id: number;
  readonly name: string;
  readonly args: unknown[];
}

/**
 * A drag from 200 down to 260 arrives as start 200, move 260, end 0. Start is sent only while the
 * page is scrolled to its top, but move and end are sent regardless, so the receiver must cope
 * with them without a start.
 */
export interface PullMessage {
  readonly kind: 'pull';
  readonly phase: 'start' | 'move' | 'end';
  /**
   * Measured on the screen, not in the page, so scrolling does not shift it. The end phase sends 0
   * as a filler, and the session does not read it.
   */
  readonly y: number;
}

/**
 * The kind field tells the members apart. A new member needs a case in frameMessageOf, which drops
 * unknown kinds, and one in the session's switch. Answers are left out because they travel the
 * other way, from app to page.
 */
export type FrameMessage = LoadMessage | CallMessage | PullMessage;

/**
 * Settles the page's promise with the same id: ok resolves it with value, otherwise it rejects
 * with an Error made from the error text. The bridge forgets the id first, so a second answer to
 * it is ignored.
 */
export interface AnswerMessage {
  readonly kind: 'answer';
  readonly id: number;
  readonly ok: boolean;
  /**
   * Also absent when the handler's result cannot be cloned: the session then repeats the answer
   * with ok alone, and the page's promise resolves with undefined.
   */
  readonly value?: unknown;
  readonly error?: string;
}

/**
 * The null test is needed because typeof null is 'object'. Arrays pass too, and are turned away
 * later for lacking the expected fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * An empty list passes, so a POST form without fields is still a valid load. One bad pair, such as
 * ['m'], refuses the whole list.
 */
function isFields(value: unknown): value is [string, string][] {
  return (
    Array.isArray(value) &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        typeof pair[1] === 'string',
    )
  );
}

/** Reads a message that came through a frame's channel; anything malformed is no message. */
export function frameMessageOf(data: unknown): FrameMessage | undefined {
  if (!isRecord(data)) return undefined;
  switch (data['kind']) {
    case 'call': {
      const { id, name, args } = data;
      if (typeof id !== 'number' || typeof name !== 'string') return undefined;
      // Builds a fresh object, so extra properties the page added go no further. Arguments that
      // are missing or not an array become an empty list, which lets the handler be spread over
      // them without a check.
      return { kind: 'call', id, name, args: Array.isArray(args) ? args : [] };
    }
    case 'load': {
      const { url, resolved, method, isLink, post } = data;
      if (typeof url !== 'string' || typeof resolved !== 'string') return undefined;
      if (method !== 'GET' && method !== 'POST') return undefined;
      // Only undefined counts as absent; null or a malformed list refuses the message, so a form
      // is never sent with some of its fields dropped.
      if (post !== undefined && !isFields(post)) return undefined;
      // Compared with true because the value is unchecked: 1 or 'yes' counts as no link instead of
      // refusing the load.
      return { kind: 'load', url, resolved, method, isLink: isLink === true, post };
    }
    case 'pull': {
      const { phase, y } = data;
      if (phase !== 'start' && phase !== 'move' && phase !== 'end') return undefined;
      // NaN and Infinity are numbers to typeof and survive the trip through a message port, so
      // they need the second test to stay out of the gesture's arithmetic.
      if (typeof y !== 'number' || !Number.isFinite(y)) return undefined;
      return { kind: 'pull', phase, y };
    }
    default:
      return undefined;
  }
}

/**
 * The channel a page handed over with its hello, when the hello is the one of the page the
 * layer wrote (it carries that page's token).
 */
export function helloPort(
  event: Pick<MessageEvent, 'data' | 'ports'>,
  token: string,
): MessagePort | undefined {
  // A hello without the key reads as undefined, which cannot equal a string token. The sender's
  // window is not examined here; the session compares it with its frame before calling.
  if (!isRecord(event.data) || event.data[HELLO_KEY] !== token) return undefined;
  // Exactly one port is accepted: with none there is no channel, and with two it would be unclear
  // which to answer on.
  return event.ports.length === 1 ? event.ports[0] : undefined;
}

/**
 * Runs first inside an app page. The page has no way to the app but the channel it creates
 * here: links, forms and pulls go through it as questions, handler calls as calls.
 */
export function bridgeSource(token: string): string {
  // The hello is posted first and the ready event fires last, after DOMContentLoaded if the page
  // is still parsing, so listeners added by the page's scripts hear it. Click and submit listeners
  // sit on the window's bubbling phase, letting the page's own handlers cancel first. Since this
  // is a template string, a backslash added to the script must be doubled, and values go in
  // through JSON.stringify to become valid literals.
  return `(function () {
  'use strict';
  var post = MessagePort.prototype.postMessage;
  var channel = new MessageChannel();
  var port = channel.port1;
  var hello = {};
  hello[${JSON.stringify(HELLO_KEY)}] = ${JSON.stringify(token)};
  window.parent.postMessage(hello, '*', [channel.port2]);
  function send(message) { post.call(port, message); }
  var calls = new Map();
  var next = 0;
  port.onmessage = function (event) {
    var data = event.data;
    if (!data || data.kind !== 'answer' || !calls.has(data.id)) return;
    var call = calls.get(data.id);
    calls.delete(data.id);
    if (data.ok) call.resolve(data.value);
    else call.reject(new Error(String(data.error)));
  };
  var bridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = ++next;
        calls.set(id, { resolve: resolve, reject: reject });
        try {
          send({ kind: 'call', id: id, name: String(name), args: args });
        } catch (error) {
          calls.delete(id);
          reject(error);
        }
      });
    }
  });
  Object.defineProperty(window, ${JSON.stringify(BRIDGE_GLOBAL)}, { value: bridge });

  var hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  function page() { return new URL(document.baseURI); }
  function jumpWithin(target) {
    try {
      var a = new URL(target);
      var b = page();
      return a.hash !== '' && a.origin === b.origin && a.pathname === b.pathname && a.search === b.search;
    } catch (error) {
      return false;
    }
  }
  function runScriptLink(source) {
    var code = source;
    try {
      code = decodeURIComponent(source);
    } catch (error) {
      // Kept as written, as a browser keeps escapes it cannot read.
    }
    (0, eval)(code);
  }
  function ask(url, resolved, method, isLink, fields) {
    var message = { kind: 'load', url: url, resolved: resolved, method: method, isLink: isLink };
    if (fields) message.post = fields;
    send(message);
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var anchor = event.composedPath().find(function (node) {
      return node && (node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href');
    });
    if (!anchor) return;
    var written = (anchor.getAttribute('href') || '').trim();
    var resolved = anchor.href;
    event.preventDefault();
    if (/^javascript:/i.test(written)) {
      // Script links run in the page itself, as they would anywhere; a frame without an origin
      // of its own does not run them, so the bridge does.
      runScriptLink(written.slice('javascript:'.length));
      return;
    }
    if (jumpWithin(resolved)) {
      location.hash = new URL(resolved).hash;
      return;
    }
    ask(hasScheme.test(written) ? written : resolved, resolved, 'GET', true);
  });
  function submitForm(form, submitter) {
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method).toLowerCase();
    if (method === 'dialog') return false;
    var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    var fields = [];
    new FormData(form, submitter || undefined).forEach(function (value, name) {
      if (typeof value === 'string') fields.push([name, value]);
    });
    if (method === 'post') {
      ask(action, action, 'POST', false, fields);
      return true;
    }
    var url = new URL(action, document.baseURI);
    url.search = new URLSearchParams(fields).toString();
    ask(url.href, url.href, 'GET', false);
    return true;
  }
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !form || form.tagName !== 'FORM') return;
    if (submitForm(form, event.submitter)) event.preventDefault();
  });
  // A form sent by script skips the submit event; it is asked about all the same.
  var nativeSubmit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    if (!submitForm(this, null)) nativeSubmit.call(this);
  };

  function atTop() {
    var scroller = document.scrollingElement;
    return !scroller || scroller.scrollTop <= 0;
  }
  function pull(phase, y) { send({ kind: 'pull', phase: phase, y: y }); }
  var passive = { passive: true };
  window.addEventListener('touchstart', function (e) { if (atTop() && e.touches[0]) pull('start', e.touches[0].screenY); }, passive);
  window.addEventListener('touchmove', function (e) { if (e.touches[0]) pull('move', e.touches[0].screenY); }, passive);
  window.addEventListener('touchend', function () { pull('end', 0); }, passive);
  window.addEventListener('touchcancel', function () { pull('end', 0); }, passive);
  window.addEventListener('mousedown', function (e) { if (e.button === 0 && atTop()) pull('start', e.screenY); });
  window.addEventListener('mousemove', function (e) { if ((e.buttons & 1) === 1) pull('move', e.screenY); });
  window.addEventListener('mouseup', function () { pull('end', 0); });

  function ready() { window.dispatchEvent(new Event(${JSON.stringify(BRIDGE_READY_EVENT)})); }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
  if (document.currentScript) document.currentScript.remove();
})();`;
}
