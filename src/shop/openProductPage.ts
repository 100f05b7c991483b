import type { ProductActivityConfig } from '../config/productRecord';
import type { Navigator } from '../navigation/navigator';

/** Pushes a product's page; its code loads only when a product is opened. */
export async function openProductPage(
  navigator: Navigator,
  record: ProductActivityConfig,
  productId: string,
): Promise<void> {
  const { pushProductPage } = await import('./productRoute');
  pushProductPage(navigator, record, productId);
}
