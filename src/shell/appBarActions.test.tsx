/*
 * Checks how a page's actions are divided between inline buttons and the overflow menu, and that a
 * menu choice runs the right action. The actions helper makes numbered fakes that record each run
 * in an array owned by the test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import type { PageContext, PageMenuAction } from '../navigation/pageMenuAction';
import { splitAppBarActions } from './appBarActions';

function actions(n: number, ran: { id: string; context: PageContext }[]): PageMenuAction[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `a${i + 1}`,
    label: `Action ${i + 1}`,
    // The "bar" prefix tells inline buttons from menu items, which show the label "Action n"
    // instead.
    renderBar: () => <button>{`bar ${i + 1}`}</button>,
    run: (context) => ran.push({ id: `a${i + 1}`, context }),
  }));
}

function Bar({ context, list }: { context: PageContext; list: PageMenuAction[] }) {
  return <div>{splitAppBarActions(context, list)}</div>;
}

describe('splitAppBarActions', () => {
  // The rows sit on both sides of the limit: 3 actions all stay inline, but a fourth leaves only 2
  // inline, because the menu button takes the third place.
  it.each([
    [0, [], false],
    [3, ['bar 1', 'bar 2', 'bar 3'], false],
    [4, ['bar 1', 'bar 2'], true],
    [5, ['bar 1', 'bar 2'], true],
  ])('with %i actions shows %j inline (menu: %s)', (n, inline, menu) => {
    const navigator = new Navigator(new Map(), () => undefined);
    render(<Bar context={{ navigator }} list={actions(n, [])} />);
    expect(screen.queryAllByRole('button', { name: /^bar/ }).map((b) => b.textContent)).toEqual(inline);
    expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(menu);
  });

  it('puts the rest in a menu whose items run with the page context', async () => {
    const navigator = new Navigator(new Map([['/p', () => 'page']]), () => undefined);
    const ran: { id: string; context: PageContext }[] = [];
    const context: PageContext = { navigator };
    render(
      <>
        <NavigatorView navigator={navigator} initialRoute="/p" />
        <Bar context={context} list={actions(5, ran)} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Action 3', 'Action 4', 'Action 5']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Action 4' }));
    expect(ran).toHaveLength(1);
    expect(ran[0]?.id).toBe('a4');
    // toBe compares identity: the action must receive the very context object given to the bar,
    // not a copy.
    expect(ran[0]?.context).toBe(context);
    // Only the "/p" page is left, so choosing an item has also closed the menu.
    expect(navigator.stack).toHaveLength(1);
  });
});
