import { Suspense, lazy } from 'react';
import { useScoped } from '../core/scope';
import { ecommerceApiConfigProvider } from './ecommerceValues';

// The switch's code loads only where the shop settings ask for it.
const CurrencyLanguageButton = lazy(() =>
  import('./CurrencyLanguageSwitch').then((m) => ({ default: m.CurrencyLanguageButton })),
);

/** Whether the app bars show the currency and language switch in place of their title. */
export function showsShopSettings(settings: { readonly showShopSettings: boolean } | undefined): boolean {
  return settings?.showShopSettings === true;
}

/** An app bar's title: the currency and language switch when the shop settings ask for it. */
export function ShopTitle({ title }: { title: string }) {
  const settings = useScoped(ecommerceApiConfigProvider);
  if (!showsShopSettings(settings)) return <>{title}</>;
  return (
    <Suspense fallback={null}>
      <CurrencyLanguageButton />
    </Suspense>
  );
}
