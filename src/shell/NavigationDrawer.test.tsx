/*
 * Opens the drawer in the fully rendered app and checks its accessible structure and entry text
 * style. Expected values come from the same built-in drawer and theme the app is compared against,
 * so changing an entry does not mean editing counts here.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { builtInDrawer } from '../config/builtInDrawer';
import { appTheme } from '../config/builtInTheme';
import { cssColor } from '../config/theme';
import { renderApp } from '../test/webPages';
import { DRAWER_LABEL } from './NavigationDrawer';
import { buildDrawerTheme } from './drawerTheme';

async function openDrawer() {
  const app = await renderApp();
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  await act(() => app.settle());
  return screen.findByRole('dialog', { name: DRAWER_LABEL });
}

describe('the navigation drawer', () => {
  it('is a named dialog whose list holds one item per entry and separator', async () => {
    const dialog = await openDrawer();
    const list = within(dialog).getByRole('list');
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(builtInDrawer().entries.length);
    // Compares position by position: the right number of separators in the wrong order still
    // fails.
    expect(items.map((i) => within(i).queryByRole('separator') !== null)).toEqual(
      builtInDrawer().entries.map((e) => e.kind === 'separator'),
    );
    // Looks at direct children, which the role query does not: a divider placed straight in the
    // list without its own li would fail here.
    expect([...list.children].every((c) => c.tagName === 'LI')).toBe(true);
  });

  it('draws the entry titles in the drawer theme body-large style', async () => {
    const dialog = await openDrawer();
    const style = buildDrawerTheme(builtInDrawer(), appTheme()).textTheme.bodyLarge;
    const title = within(dialog).getByText('Phone rings');
    expect(title.style.fontSize).toBe(`${style?.fontSize}px`);
    expect(title.style.fontWeight).toBe(String(style?.fontWeight));
    expect(title.style.color).toBe(cssColor(style?.color ?? 0));
  });
});
