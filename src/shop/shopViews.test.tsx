/*
 * Renders the shop views and checks them by accessible role and text. The product page and
 * language drop-down run without API settings, so both go from spinner to failure and back through
 * their retry buttons. The app-bar cases instead override the settings in the root scope to decide
 * whether the title or the switch shows. Promise work is flushed inside act, so that React has
 * applied the outcome before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRootScope, overrideWith } from '../core/scope';
import { EcommerceApiConfig, buildAppConfig } from '../config/appConfig';
import { phoneRingsActivity } from '../config/builtInActivities';
import { ProductActivityConfig } from '../config/productRecord';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform } from '../platform/fake';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { productPageRecord } from '../search/openSearchResult';
import { LanguageDropdown } from './CurrencyLanguageSwitch';
import { ecommerceApiConfigProvider } from './ecommerceValues';
import { ProductPage } from './ProductPage';
import { ShopTitle } from './ShopTitle';
import { renderView } from '../test/render';

/**
 * The root scope has no overrides, so ecommerceApiConfigProvider keeps its undefined default. The
 * failure texts expected below depend on that.
 */
function mount(view: React.ReactNode) {
  renderView(view, { scope: createRootScope(), theme: buildAppConfig().theme });
}

describe('the product page without settings', () => {
  it('shows the spinner, then the failure; "Try again" waits again and comes back to the same view', async () => {
    const record = productPageRecord(new ProductActivityConfig(phoneRingsActivity().fields, 'p1'));
    mount(<ProductPage productId="p1" config={record} />);
    // Must be checked before the microtasks are flushed, because the flush replaces the spinner
    // with the failure.
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByRole('alert').textContent).toContain('Exception: Ecommerce api config is null');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No flush comes between the click and this check, so the retry has to return to the waiting
    // state at once rather than leave the old error up.
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByRole('heading').textContent).toBe('Exception: Ecommerce api config is null');
  });

  it('makes the product record with the product route, icon and defaults', () => {
    const record = productPageRecord(new ProductActivityConfig(phoneRingsActivity().fields, 'p1'));
    // The title comes from the Phone rings fields passed in, whereas the route is the product
    // page's own.
    expect([record.route, record.icon.codePoint, record.title, record.product]).toEqual([
      '/ecommerceproduct',
      0xe59c,
      phoneRingsActivity().title,
      'p1',
    ]);
    expect([record.bannerEnabled, record.interstitialEnabled, record.actions, record.searchKeywords]).toEqual(
      [false, true, [], []],
    );
  });
});

describe('the language drop-down', () => {
  it('offers "Try load again"; pressing it shows the spinner, then the button again', async () => {
    // The language future throws on each load, so a retry can only lead back to the same button.
    mount(<LanguageDropdown />);
    expect(screen.getByRole('progressbar', { name: 'Loading Language' })).toBeTruthy();
    await act(flushMicrotasks);
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading Language' })).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });
});

describe('the app-bar title and the shop settings', () => {
  // Each row holds a description, whether the switch is expected, and the settings. The middle row
  // shows that having settings is not enough: the flag must be on too.
  const cases: [string, boolean, EcommerceApiConfig | undefined][] = [
    ['no shop settings', false, undefined],
    ['shop settings with the switch off', false, new EcommerceApiConfig('https://shop.invalid', false)],
    ['shop settings with the switch on', true, new EcommerceApiConfig('https://shop.invalid', true)],
  ];
  // The two %s markers take the first two values of a row, so the settings object stays out of the
  // test name.
  it.each(cases)(
    'with %s, the currency and language switch shows in place of the title: %s',
    async (_name, shown, config) => {
      const navigator = new Navigator(
        new Map([['/page', () => <ShopTitle title="Phone rings" />]]),
        () => undefined,
      );
      renderView(<NavigatorView navigator={navigator} initialRoute="/page" />, {
        platform: createFakePlatform(),
        scope: createRootScope([overrideWith(ecommerceApiConfigProvider, config)]),
        theme: buildAppConfig().theme,
      });
      if (shown) {
        // The query waits because the switch appears asynchronously; once it is there, the title's
        // absence can be checked straight away.
        expect(await screen.findByRole('button', { name: 'Currency and language' })).toBeTruthy();
        expect(screen.queryByText('Phone rings')).toBeNull();
      } else {
        // The switch's code would load and draw within these turns were it asked for.
        await act(() => flushMicrotasks(200));
        // Finding the title first proves that the page was drawn, so the missing button is not
        // just an empty screen.
        expect(screen.getByText('Phone rings')).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'Currency and language' })).toBeNull();
      }
    },
  );
});
