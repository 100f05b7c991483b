import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRootScope } from '../app/scope';
import { buildAppConfig } from '../config/appConfig';
import { phoneRingsActivity } from '../config/builtInActivities';
import { ProductActivityConfig } from '../config/productRecord';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { productPageRecord } from '../search/openSearchResult';
import { LanguageDropdown } from './CurrencyLanguageSwitch';
import { ProductPage } from './ProductPage';
import { renderView } from '../test/render';

function mount(view: React.ReactNode) {
  renderView(view, { scope: createRootScope(), theme: buildAppConfig().theme });
}

describe('the product page without settings', () => {
  it('shows the spinner, then the failure; "Try again" waits again and comes back to the same view', async () => {
    const record = productPageRecord(new ProductActivityConfig(phoneRingsActivity().fields, 'p1'));
    mount(<ProductPage productId="p1" config={record} />);
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByRole('alert').textContent).toContain('Exception: Ecommerce api config is null');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByRole('heading').textContent).toBe('Exception: Ecommerce api config is null');
  });

  it('makes the product record with the product route, icon and defaults', () => {
    const record = productPageRecord(new ProductActivityConfig(phoneRingsActivity().fields, 'p1'));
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
    mount(<LanguageDropdown />);
    expect(screen.getByRole('progressbar', { name: 'Loading Language' })).toBeTruthy();
    await act(flushMicrotasks);
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading Language' })).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });
});
