import type { FutureValue, Scope, ScopedValue } from '../core/scope';
import { futureValue, scopedValue } from '../core/scope';
import { AppLanguage, ecommerceApiClientProvider, followFutureValue } from './ecommerceValues';

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** The app has no language source of its own. */
export function throwLanguageRepositoryUnsupported(): never {
  throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
}

/** The current language. */
export const languageProvider: FutureValue<AppLanguage> = futureValue('languageProvider', (get) => {
  get(ecommerceApiClientProvider);
  return throwLanguageRepositoryUnsupported();
});

/** The languages to choose from. */
export const languagesProvider: FutureValue<readonly AppLanguage[]> = futureValue(
  'languagesProvider',
  (get) => {
    get(ecommerceApiClientProvider);
    return throwLanguageRepositoryUnsupported();
  },
);

/** The selected language: the current language once it has one, none before. */
export function SelectedLanguageNotifier(): ScopedValue<AppLanguage | undefined> {
  return followFutureValue('selectedLanguageProvider', languageProvider);
}

export const selectedLanguageProvider = SelectedLanguageNotifier();

export type ShopSettingsMode = 'none';

/** What the shop-settings drop-downs report to; it holds an empty list and the mode none. */
export class ShopSettingsNotifier {
  readonly items: readonly unknown[] = [];
  readonly mode: ShopSettingsMode = 'none';
}

export const shopSettingsNotifierProvider = scopedValue(
  'shopSettingsNotifier',
  () => new ShopSettingsNotifier(),
);

/**
 * The change handler of the currency and language drop-downs: it reads the shop-settings
 * notifier and passes the chosen value nowhere, so no selection changes.
 */
export function onShopSettingChanged(_view: unknown, _value: unknown, scope: Scope): void {
  scope.get(shopSettingsNotifierProvider);
}
