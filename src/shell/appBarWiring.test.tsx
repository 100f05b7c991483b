/*
 * Runs the whole app to check that the leading button does what it shows: it opens the drawer on
 * the dashboard and goes back on a pushed page. Each test looks only inside the top page, since
 * pages below it can remain in the document.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../config/routes';
import { renderApp } from '../test/webPages';

function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.route-page:not([aria-hidden="true"])');
  // The last match in document order is taken as the top page.
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No page shown');
  return page;
}

describe("a page's app bar", () => {
  it('on the dashboard opens the drawer from its leading button', async () => {
    const app = await renderApp();
    const page = within(topPage());
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Open navigation menu' }));
    await app.settle();
    // The drawer is a second stack entry that is not a page.
    expect(app.navigator.stack.map((route) => route.isPage)).toEqual([true, false]);
  });

  it('on a pushed page without a drawer shows back, which pops to the page below', async () => {
    const app = await renderApp();
    // The callback discards pushNamed's result, so act does not wait on it.
    await act(async () => void app.navigator.pushNamed(ROUTES.about));
    await app.settle();
    const page = within(topPage());
    // The page's code loads on first use.
    const back = await page.findByRole('button', { name: 'Back' });
    expect(page.getByText('About')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    await userEvent.click(back);
    await app.settle();
    expect(app.navigator.stack).toHaveLength(1);
  });
});
