/*
 * Checks that the retry box is readable, keeps its wording and calls back on each press. The
 * contrast test runs once for every built-in activity theme, while the other tests take the first
 * theme, as their results do not hang on colours. Elements are found by role, so the alert,
 * heading and button roles are part of what is tested.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { activityThemes } from '../config/builtInTheme';
import { contrastRatio, cssColor } from '../config/theme';
import { ErrorRetryView } from './ErrorRetryView';
import { renderView } from '../test/render';

/**
 * Each theme is built once as the file loads; the name fills the %s of the test title.
 */
const THEMES = Object.entries(activityThemes).map(([name, theme]) => [name, theme()] as const);

describe('the retry box', () => {
  it.each(THEMES)('reads under the %s theme: title and button at least 4.5:1 on the box', (_name, theme) => {
    renderView(<ErrorRetryView title="Track Error" message="No tracks" onRetry={() => undefined} />, {
      theme,
    });
    const box = screen.getByRole('alert');
    const surface = theme.surfaceColor;
    expect(getComputedStyle(box).backgroundColor).toBe(cssColor(surface));
    const text = theme.colorScheme.onSurface;
    // The ratio is worked out from theme values alone; the checks below tie it to the screen by
    // showing that title and button are really drawn in this colour.
    expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
    const title = within(box).getByRole('heading', { name: 'Track Error' });
    const button = within(box).getByRole('button');
    expect(getComputedStyle(title).color).toBe(cssColor(text));
    expect(getComputedStyle(button).color).toBe(cssColor(text));
  });

  it('keeps the button text as written: "Try again", not upper-cased', () => {
    // The empty fallback only satisfies the type checker; the next line stops the test if there is
    // no theme.
    const [, theme] = THEMES[0] ?? [];
    if (!theme) throw new Error('no theme');
    renderView(<ErrorRetryView title="Track Error" onRetry={() => undefined} />, { theme });
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('Try again');
    // The toolkit upper-cases button labels through CSS, which textContent does not show, so the
    // style needs its own check.
    expect(getComputedStyle(button).textTransform).toBe('none');
  });

  it.each([
    ['with a message', 'No tracks', ['Track Error', 'No tracks', 'Try again']],
    ['without a message', undefined, ['Track Error', 'Try again']],
  ])('%s shows the title, the message when given, and the button', (_name, message, texts) => {
    const [, theme] = THEMES[0] ?? [];
    if (!theme) throw new Error('no theme');
    renderView(<ErrorRetryView title="Track Error" message={message} onRetry={() => undefined} />, { theme });
    const box = screen.getByRole('alert');
    // querySelectorAll returns elements in document order, so this checks the order too, and an
    // empty paragraph left for a missing message would show up as an extra entry.
    const shown = [...box.querySelectorAll('h2, p, button')].map((e) => e.textContent);
    expect(shown).toEqual(texts);
  });

  it('runs the retry action once per press', async () => {
    const [, theme] = THEMES[0] ?? [];
    if (!theme) throw new Error('no theme');
    const retry = vi.fn();
    renderView(<ErrorRetryView title="Track Error" onRetry={retry} />, { theme });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
