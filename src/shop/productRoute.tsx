import type { ProductActivityConfig } from '../config/productRecord';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import type { Navigator } from '../navigation/navigator';
import { ProductPage } from './ProductPage';

/** Pushes a product's page in the page frame of its record; the result is not used. */
export function pushProductPage(
  navigator: Navigator,
  record: ProductActivityConfig,
  productId: string,
): void {
  void navigator.push(
    <ActivityScaffold record={record}>
      <ProductPage productId={productId} config={record} />
    </ActivityScaffold>,
  );
}
