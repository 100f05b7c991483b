import { atom } from 'jotai';
import { futureValue, scopedValue, selectHasValue, type FutureValue, type ScopedValue } from '../core/scope';
import type { EcommerceApiConfig } from '../config/appConfig';
import { ValueRecord } from '../config/values';

/** A failure whose text form is "Exception: " and its message. */
export class AppException extends Error {
  override readonly name = 'Exception';
}

export class Currency extends ValueRecord {
  constructor(
    readonly code: string,
    readonly symbol: string,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.code, this.symbol];
  }
}

export class Product extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.id, this.title];
  }
}

/** A selectable app language. */
export class AppLanguage extends ValueRecord {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** The client made from the settings. */
export class EcommerceApiClient {
  constructor(readonly config: EcommerceApiConfig | undefined) {}
}

/** The shop's operations. */
export interface EcommerceRepository {
  getDefaultCurrency(): Promise<Currency>;
  getCurrencies(): Promise<readonly Currency[]>;
  getProduct(
    productId: string,
    language: AppLanguage | undefined,
    currency: Currency | undefined,
  ): Promise<Product>;
}

/**
 * The repository over a client. No shop protocol is defined for this app, so its operations
 * report that plainly rather than answer something made up.
 */
export class ClientEcommerceRepository implements EcommerceRepository {
  constructor(readonly client: EcommerceApiClient) {}
  private unavailable(): Promise<never> {
    return Promise.reject(new AppException('The shop is not reachable from this app'));
  }
  getDefaultCurrency(): Promise<Currency> {
    return this.unavailable();
  }
  getCurrencies(): Promise<readonly Currency[]> {
    return this.unavailable();
  }
  getProduct(): Promise<Product> {
    return this.unavailable();
  }
}

export const ECOMMERCE_CONFIG_NULL = 'Ecommerce api config is null';

/** The e-commerce API settings: absent unless the root scope overrides them with the configuration's. */
export const ecommerceApiConfigProvider = scopedValue<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);

export const ecommerceApiClientProvider = atom(
  (get) => new EcommerceApiClient(get(ecommerceApiConfigProvider)),
);

export const ecommerceRepositoryProvider = scopedValue<EcommerceRepository>(
  'ecommerceRepositoryProvider',
  (get) => {
    if (!get(ecommerceApiConfigProvider)) throw new AppException(ECOMMERCE_CONFIG_NULL);
    return new ClientEcommerceRepository(get(ecommerceApiClientProvider));
  },
);

export const defaultCurrencyProvider: FutureValue<Currency> = futureValue('defaultCurrencyProvider', (get) =>
  get(ecommerceRepositoryProvider).getDefaultCurrency(),
);

export const currencyListProvider: FutureValue<readonly Currency[]> = futureValue(
  'currencyListProvider',
  (get) => get(ecommerceRepositoryProvider).getCurrencies(),
);

/**
 * A selection that follows a future: none while the future has no value, then its value. It
 * watches only whether the future has a value until it has one.
 */
export function followFutureValue<T>(name: string, future: FutureValue<T>): ScopedValue<T | undefined> {
  return scopedValue(name, (get) => {
    if (!get(selectHasValue(future))) return undefined;
    const state = get(future.state);
    return state.kind === 'done' ? state.value : undefined;
  });
}

/** The selected currency: the default currency once it has one, none before. */
export function SelectedCurrencyNotifier(): ScopedValue<Currency | undefined> {
  return followFutureValue('selectedCurrencyProvider', defaultCurrencyProvider);
}

export const selectedCurrencyProvider = SelectedCurrencyNotifier();
