/*
 * Checks the search box and the results overlay, first with a box alone on a small page and then
 * inside the whole app. The tests take the controllers from the platform's probe, where they are
 * stored under a name built from the route, and drive them with events or ready-made states. Those
 * calls are wrapped in act so that React has drawn the change before the page is read. The outcome
 * is read from the queries handed on, the DOM and the navigator's top route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { aboutActivity, phoneRingsActivity } from '../config/builtInActivities';
import { ProductActivityConfig } from '../config/productRecord';
import { ROUTES } from '../config/routes';
import { NavigationInterceptors } from '../navigation/chain';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform } from '../platform/fake';
import { renderApp } from '../test/webPages';
import { CloseSearchEvent, OpenSearchEvent, type SearchBoxController } from './searchBoxController';
import { SearchBox, SearchBoxScope, searchProbeName } from './SearchViews';
import {
  SearchItem,
  SearchResultsFailed,
  SearchResultsLoaded,
  type SearchResultsController,
  type SearchResultsState,
} from './searchResults';
import { renderView } from '../test/render';

/**
 * Renders one search box in a scope on a single route. queries collects what the box hands to
 * onQuery, in order, so a test can check both the texts and how many there were.
 */
function mountBox() {
  const platform = createFakePlatform();
  const queries: string[] = [];
  const navigator = new Navigator(
    new Map([
      [
        '/page',
        () => (
          <SearchBoxScope>
            <SearchBox height={56} onQuery={(q) => queries.push(q)} />
          </SearchBoxScope>
        ),
      ],
    ]),
    () => undefined,
  );
  renderView(<NavigatorView navigator={navigator} initialRoute="/page" />, {
    platform,
    theme: buildAppConfig().theme,
  });
  // Has to come after the render, since the controller is exposed by the rendered scope. The route
  // is part of the name, so the box is looked up for this very page.
  const controller = platform.probe.exposed.get(
    searchProbeName('searchBox', navigator.stack[0] as never),
  ) as SearchBoxController;
  return { queries, controller };
}

describe('the search field', () => {
  it('the trailing icon hands the typed text on, then the empty text once the box has closed', async () => {
    const { queries, controller } = mountBox();
    act(() => controller.add(new OpenSearchEvent()));
    // findByRole waits for the field, which can be found by its role once the box has opened.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'bells' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // The second query follows from the box closing, after the click handler has returned, so
    // pending microtasks must run before the list is compared.
    await act(flushMicrotasks);
    expect(queries).toEqual(['bells', '']);
    // The closed box is no longer in the accessibility tree, and without hidden: true the lookup
    // would not find its field.
    expect((screen.getByRole('textbox', { hidden: true }) as HTMLInputElement).value).toBe('');
  });

  it('the leading icon clears with the empty text, and an open box gives the empty text once more', async () => {
    const { queries, controller } = mountBox();
    act(() => controller.add(new OpenSearchEvent()));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'bells' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await act(flushMicrotasks);
    // One empty text comes from the icon clearing the field and one from the box closing. The
    // typed "bells" is missing because typing alone hands nothing on.
    expect(queries).toEqual(['', '']);
  });

  it('a close on a closed box emits nothing, so the field gives no query', async () => {
    const { queries, controller } = mountBox();
    // The box starts closed, so this event changes no state, and the empty text that follows a
    // real close must not appear.
    act(() => controller.add(new CloseSearchEvent()));
    await act(flushMicrotasks);
    expect(queries).toEqual([]);
    expect(document.querySelector('.search-box')?.getAttribute('data-visible')).toBe('false');
  });
});

/**
 * Looks up the controllers of whichever route is on top at the time of the call, so call it after
 * navigating. The casts hide that either one can still be undefined just after a push; callers
 * that push a page first wait for it.
 */
function controllersOf(app: Awaited<ReturnType<typeof renderApp>>) {
  const route = app.navigator.top;
  if (!route) throw new Error('no route');
  return {
    box: app.platform.probe.exposed.get(searchProbeName('searchBox', route)) as SearchBoxController,
    results: app.platform.probe.exposed.get(
      searchProbeName('searchResults', route),
    ) as SearchResultsController,
  };
}

describe('the search overlay in the page frames', () => {
  it('the back key with the box open closes it and keeps the page; closed, it leaves the page', async () => {
    const app = await renderApp();
    await act(async () => void app.navigator.pushNamed(ROUTES.about));
    await screen.findByRole('region', { name: 'About page' });
    // The page's controllers are exposed once its effects have run, which may be after it is drawn.
    const box = await waitFor(() => {
      const exposed = controllersOf(app).box as SearchBoxController | undefined;
      if (!exposed) throw new Error('not exposed yet');
      return exposed;
    });
    act(() => box.add(new OpenSearchEvent()));
    // The open box uses up this first back key, so the route must stay. Only the second one, with
    // the box closed, reaches the page and returns to the dashboard.
    await act(() => app.navigator.handleBack());
    expect(app.navigator.top?.name).toBe(ROUTES.about);
    expect(box.state.constructor.name).toBe('SearchClosed');
    await act(() => app.navigator.handleBack());
    expect(app.navigator.top?.name).toBe(ROUTES.dashboard);
  });

  it('shows the results in place of the content while they are loaded, and the content again after', async () => {
    const app = await renderApp();
    const { results } = controllersOf(app);
    // A function, so that each check queries the DOM afresh. The selector passes over route pages
    // marked aria-hidden, which also hold a cross fade.
    const fade = () => document.querySelector('.route-page:not([aria-hidden]) .search-cross-fade');
    expect(fade()?.getAttribute('data-shows')).toBe('content');
    // Puts a finished result straight into the controller, so no search has to run and the
    // overlay's reaction is tested alone.
    act(() => results.setState(new SearchResultsLoaded([new SearchItem(aboutActivity(), undefined)], false)));
    expect(fade()?.getAttribute('data-shows')).toBe('results');
    expect(await screen.findByText(aboutActivity().title)).toBeTruthy();
  });

  // The columns are the page, the case, the expected text and a function that builds the state, so
  // each row gets its own instance. Both kinds of page are covered because each has its own frame
  // around the overlay.
  const messages: [string, string, string, () => SearchResultsState][] = [
    ['dashboard', 'no results', 'No matches found', () => new SearchResultsLoaded([], false)],
    ['about page', 'no results', 'No matches found', () => new SearchResultsLoaded([], false)],
    ['dashboard', 'a failed search', 'Error retrieving search data', () => new SearchResultsFailed()],
    ['about page', 'a failed search', 'Error retrieving search data', () => new SearchResultsFailed()],
  ];
  it.each(messages)('the %s shows, for %s, only the text %j', async (where, _what, text, state) => {
    const app = await renderApp();
    if (where === 'about page') {
      await act(async () => void app.navigator.pushNamed(ROUTES.about));
      await screen.findByRole('region', { name: 'About page' });
    }
    const results = await waitFor(() => {
      const exposed = controllersOf(app).results as SearchResultsController | undefined;
      if (!exposed) throw new Error('not exposed yet');
      return exposed;
    });
    act(() => results.setState(state()));
    const shown = () => document.querySelector('.route-page:not([aria-hidden]) .search-results');
    // Compares the text of the whole results area, so a leftover tile or a second message would
    // fail; the next check makes sure the text sits in the message element.
    await waitFor(() => expect(shown()?.textContent).toBe(text));
    expect(shown()?.querySelector('.search-message')?.textContent).toBe(text);
  });

  it('a product result pushes the product page directly; another result goes through the chain', async () => {
    const app = await renderApp();
    const { results } = controllersOf(app);
    const base = phoneRingsActivity();
    // Takes over the fields of an ordinary activity and changes only the title, so the two results
    // differ in their class and can be told apart by their text.
    const product = new ProductActivityConfig({ ...base.fields, title: 'A bell' }, 'bell-1');
    act(() =>
      results.setState(
        new SearchResultsLoaded([new SearchItem(product, undefined), new SearchItem(base, undefined)], false),
      ),
    );
    const asked: string[] = [];
    // Records which targets pass through the chain. Answering false lets the navigation go on, as
    // the base route reached at the end shows.
    NavigationInterceptors.instance.add({
      interceptNavigation: async (target) => {
        asked.push(target.title);
        return false;
      },
      onNavigated: () => undefined,
    });
    fireEvent.click(await screen.findByText('A bell'));
    expect(await screen.findByRole('region', { name: 'Eccommerce product page' })).toBeTruthy();
    expect(app.navigator.top?.name).toBeUndefined();
    // The product itself never enters the chain; the interceptor observer runs it once for the
    // last named route, as it does for every page pushed without a name.
    expect(asked).toEqual([buildAppConfig().appTitle]);
    // Emptied in place because the interceptor keeps pushing into this same array; what follows
    // then counts only the second navigation.
    asked.length = 0;
    await act(() => app.navigator.handleBack());
    // The selector limits the match to result tiles, as the same title can also stand elsewhere on
    // the page.
    fireEvent.click(await screen.findByText(base.title, { selector: '.result-tile *' }));
    await waitFor(() => expect(app.navigator.top?.name).toBe(base.route));
    // Through the chain, then once more through the interceptor observer.
    await waitFor(() => expect(asked).toEqual([base.title, base.title]));
  });
});
