import { createContext, useContext } from 'react';
import { ProductActivityConfig } from '../config/productRecord';
import { ROUTES } from '../config/routes';
import { NavigationInterceptors, navigateToActivity } from '../navigation/chain';
import type { Navigator } from '../navigation/navigator';
import type { PageContext } from '../navigation/pageMenuAction';
import type { SearchItem } from './searchResults';

/**
 * Pushes a product's page. The product page is framed by the activity scaffold, which holds the
 * search views, so the app root hands the opener down instead of search importing the shop.
 */
export type ProductPageOpener = (
  navigator: Navigator,
  record: ProductActivityConfig,
  productId: string,
) => Promise<void>;

export const ProductPageOpenerContext = createContext<ProductPageOpener | null>(null);

export function useProductPageOpener(): ProductPageOpener {
  const opener = useContext(ProductPageOpenerContext);
  if (!opener) throw new Error('No product page opener above this view');
  return opener;
}

const PRODUCT_ICON = { codePoint: 0xe59c, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;

/** The product page's own record, made from the result's record with the product defaults. */
export function productPageRecord(from: ProductActivityConfig): ProductActivityConfig {
  return new ProductActivityConfig(
    {
      route: ROUTES.product,
      icon: PRODUCT_ICON,
      title: from.title,
      option: 'none',
      searchKeywords: [],
      navigationButtonKind: 'backButton',
      actions: [],
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: [],
    },
    from.product,
  );
}

/**
 * A tap on a result: a product opens its page directly, without the navigation chain; any other
 * activity goes through the chain as every navigation does.
 */
export async function openSearchResult(
  item: SearchItem,
  context: PageContext,
  openProductPage: ProductPageOpener,
  registry: NavigationInterceptors = NavigationInterceptors.instance,
): Promise<void> {
  const activity = item.activity;
  if (activity instanceof ProductActivityConfig) {
    await openProductPage(context.navigator, productPageRecord(activity), String(activity.product));
    return;
  }
  await navigateToActivity(registry, activity, context.navigator);
}
