import { describe, expect, it } from 'vitest';
import { formSender } from './frameSession.web';

describe('formSender', () => {
  it('sends every field as it was written, whatever characters it holds', () => {
    const fields: [string, string][] = [
      ['message', 'hello'],
      ['q"><script>alert(1)</script>', 'a & b < c > "d"'],
      ['empty', ''],
    ];
    const doc = new DOMParser().parseFromString(
      formSender('https://brask.example/send?a=1&b="2"', fields),
      'text/html',
    );
    const forms = doc.querySelectorAll('form');
    expect(forms).toHaveLength(1);
    expect(forms[0]?.getAttribute('method')).toBe('post');
    expect(forms[0]?.getAttribute('action')).toBe('https://brask.example/send?a=1&b="2"');
    const inputs = [...doc.querySelectorAll('input')].map((i) => [i.name, i.value]);
    expect(inputs).toEqual(fields);
    // The only script is the one that sends the form.
    expect([...doc.querySelectorAll('script')].map((s) => s.textContent)).toEqual([
      'document.forms[0].submit();',
    ]);
    expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  });
});
