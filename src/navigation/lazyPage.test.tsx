/*
 * Checks lazyPage when the code is there before the first build, when it arrives after it, and
 * when fetching it fails. A lazyPage call keeps its loaded component and pending fetch in its own
 * closure, so each test makes a new page and starts unfetched. Fetches are promises the test
 * controls, and microtasks are flushed inside act so the resulting state changes are committed
 * before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { lazyPage } from './lazyPage';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

/**
 * Shows the caught error as text; String(new Error('offline')) gives 'Error: offline'.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

/** Every committed page text, in order, so a fallback that was drawn for one commit is seen. */
function drawnTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const observer = new MutationObserver(() => texts.push(document.body.textContent ?? ''));
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  return { texts, stop: () => observer.disconnect() };
}

describe('a lazily fetched page', () => {
  it('once fetched, is drawn in its first build, without the fallback', async () => {
    const page = lazyPage(
      () => Promise.resolve(Greeting),
      () => <p>waiting</p>,
    );
    // Waiting here means the component is already stored when Page first renders, so it takes the
    // branch that draws it directly.
    await page.preload();
    const seen = drawnTexts();
    render(<page.Page name="there" />);
    seen.stop();
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(seen.texts.some((t) => t.includes('waiting'))).toBe(false);
  });

  it('draws the fallback while its code is fetched, then the page; the code is fetched once', async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    // The promise hands its resolver to arrive as soon as load is called, which happens in the
    // page's mount effect.
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const page = lazyPage(load, () => <p>waiting</p>);
    render(<page.Page name="you" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Joins the fetch begun by the mounted page, which is why load is counted once below.
    void page.preload();
    await act(async () => {
      arrive(Greeting);
      await flushMicrotasks();
    });
    expect(screen.getByText('hello you')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, and a later build fetches again', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const page = lazyPage(load, () => <p>waiting</p>);
    // React logs errors caught by a boundary to the console, so the expected failure is kept out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <page.Page name="a" />
      </Boundary>,
    );
    // The rejection becomes failure state, and the next render of Page throws it to the boundary.
    await act(() => flushMicrotasks());
    expect(screen.getByRole('alert').textContent).toBe('Error: offline');
    first.unmount();
    // The failed fetch cleared the pending promise, so this mount calls load again and gets the
    // second mocked answer.
    render(<page.Page name="b" />);
    await act(() => flushMicrotasks());
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
