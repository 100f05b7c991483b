import { describe, expect, it } from 'vitest';
import { NestedScope, createRootScope, overrideWith, type FutureValue, type Scope } from '../core/scope';
import { EcommerceApiConfig } from '../config/appConfig';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import {
  Currency,
  currencyListProvider,
  defaultCurrencyProvider,
  ecommerceApiConfigProvider,
  ecommerceRepositoryProvider,
  selectedCurrencyProvider,
  type EcommerceRepository,
} from './ecommerceValues';
import { languageProvider, languagesProvider, selectedLanguageProvider } from './languageValues';
import {
  StateButtonCheckout,
  checkoutButtonStateProvider,
  productIdProvider,
  productPricesProvider,
  productProvider,
  productScopeEntries,
  productSelectionsProvider,
  productTotal,
  productTotalProvider,
  productDetailsProvider,
  ProductOptionGroup,
} from './productScope';

async function settled<T>(scope: Scope, value: { state: import('jotai').Atom<T> }): Promise<T> {
  const off = scope.sub(value.state, () => undefined);
  await flushMicrotasks();
  const result = scope.get(value.state);
  off();
  return result;
}

/** A repository whose default currency waits until it is answered or failed. */
function waitingRepository() {
  let answer!: (c: Currency) => void;
  let fail!: (e: Error) => void;
  const pending = new Promise<Currency>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  const repository: EcommerceRepository = {
    getDefaultCurrency: () => pending,
    getCurrencies: () => Promise.resolve([]),
    getProduct: () => new Promise(() => undefined),
  };
  return { repository, answer, fail };
}

describe('the e-commerce values without settings', () => {
  it('fail from the repository on with "Ecommerce api config is null"', async () => {
    const scope = createRootScope([overrideWith(ecommerceApiConfigProvider, undefined)]);
    expect(() => scope.get(ecommerceRepositoryProvider)).toThrow('Ecommerce api config is null');
    for (const future of [defaultCurrencyProvider, currencyListProvider] as FutureValue<unknown>[]) {
      const state = await settled(scope, future);
      expect(state.kind).toBe('failed');
      expect(String((state as { error: unknown }).error)).toBe('Exception: Ecommerce api config is null');
    }
    const product = await settled(scope, NestedScope.root.resolve(productProvider)('p1'));
    expect(String((product as { error: unknown }).error)).toBe('Exception: Ecommerce api config is null');
    expect(scope.get(selectedCurrencyProvider)).toBeUndefined();
  });

  it('the language futures fail as unsupported and the selected language stays none', async () => {
    const scope = createRootScope();
    for (const future of [languageProvider, languagesProvider] as FutureValue<unknown>[]) {
      const state = await settled(scope, future);
      expect((state as { error: Error }).error.message).toBe('AppLanguageRepository is not supported');
    }
    expect(scope.get(selectedLanguageProvider)).toBeUndefined();
  });
});

describe('the selected currency', () => {
  it.each(['waits', 'fails'])(
    'stays none while the default currency %s, and follows it once it has one',
    async (how) => {
      const { repository, answer, fail } = waitingRepository();
      const scope = createRootScope([
        overrideWith(ecommerceApiConfigProvider, new EcommerceApiConfig('https://shop.invalid', true)),
        overrideWith(ecommerceRepositoryProvider, repository),
      ]);
      scope.sub(selectedCurrencyProvider, () => undefined);
      await flushMicrotasks();
      expect(scope.get(selectedCurrencyProvider)).toBeUndefined();
      if (how === 'fails') {
        fail(new Error('no currency'));
        await flushMicrotasks();
        expect(scope.get(selectedCurrencyProvider)).toBeUndefined();
      } else {
        const euro = new Currency('EUR', '€');
        answer(euro);
        await flushMicrotasks();
        expect(scope.get(selectedCurrencyProvider)).toBe(euro);
      }
    },
  );
});

describe('the product values', () => {
  it.each<[number[], number]>([
    [[], 0.0],
    [[1.5, 2.0], 3.5],
  ])('the total of the prices %j is %d', (prices, total) => {
    expect(productTotal(new Map(prices.map((p, i) => [`price${i}`, p])))).toBe(total);
  });

  it('two product pages open at once keep their own ids, selections, prices, totals and checkout states', () => {
    const scope = createRootScope();
    const first = new NestedScope(
      NestedScope.root,
      productScopeEntries(() => 'first'),
    );
    const second = new NestedScope(
      first,
      productScopeEntries(() => 'second'),
    );
    expect(scope.get(first.resolve(productIdProvider))).toBe('first');
    expect(scope.get(second.resolve(productIdProvider))).toBe('second');
    scope.set(
      second.resolve(productPricesProvider),
      new Map([
        ['a', 1.5],
        ['b', 2.0],
      ]),
    );
    scope.set(
      second.resolve(productSelectionsProvider),
      new Map([[new ProductOptionGroup('size'), new Map()]]),
    );
    scope.set(second.resolve(checkoutButtonStateProvider), StateButtonCheckout.selected);
    expect(scope.get(second.resolve(productTotalProvider))).toBe(3.5);
    expect(scope.get(first.resolve(productTotalProvider))).toBe(0.0);
    expect(scope.get(first.resolve(productSelectionsProvider)).size).toBe(0);
    expect(scope.get(first.resolve(checkoutButtonStateProvider))).toBe(StateButtonCheckout.notSelected);
    expect(String(scope.get(first.resolve(checkoutButtonStateProvider)))).toBe(
      'StateButtonCheckout.notSelected',
    );
    expect(first.resolve(productProvider)).not.toBe(second.resolve(productProvider));
  });

  it('outside a product page the product id fails as not implemented, and details without a product fail', () => {
    const scope = createRootScope();
    expect(() => scope.get(NestedScope.root.resolve(productIdProvider))).toThrow(
      /not.*implemented|outside a product page/,
    );
    const page = new NestedScope(
      NestedScope.root,
      productScopeEntries(() => 'p'),
    );
    expect(() => scope.get(page.resolve(productDetailsProvider))).toThrow('Product not initialized');
  });
});
