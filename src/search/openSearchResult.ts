import { ProductActivityConfig } from '../config/records';
import { ROUTES } from '../config/routes';
import { NavigationInterceptors, navigateToActivity } from '../navigation/chain';
import type { PageContext } from '../shell/pageMenuAction';
import type { SearchItem } from './searchResults';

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
  registry: NavigationInterceptors = NavigationInterceptors.instance,
): Promise<void> {
  const activity = item.activity;
  if (activity instanceof ProductActivityConfig) {
    const record = productPageRecord(activity);
    // The product page's code loads only when a product is opened.
    const { pushProductPage } = await import('../shop/productRoute');
    pushProductPage(context.navigator, record, String(activity.product));
    return;
  }
  await navigateToActivity(registry, activity, context.navigator);
}
