/*
 * Extends the shared activity record with a product value, and takes the base equality run in two
 * halves so that two empty positions fit between them.
 */
import { ActivityConfig, type ActivityInput } from './activityRecord';

export class ProductActivityConfig extends ActivityConfig {
  /**
   * The product is typed unknown, so readers must narrow it before use.
   */
  constructor(
    input: ActivityInput,
    readonly product: unknown,
  ) {
    super(input);
  }

  get displayName(): string {
    return 'Eccommerce product page';
  }
  get typeId(): string {
    return 'ecommerce_product_activity';
  }
  get kindName(): string {
    return 'ProductActivityConfig';
  }

  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    // B21 and B22 stand between B15 and B16 here, not before the others.
    return [
      f.hidden,
      f.layoutName,
      ...this.baseRunHead,
      undefined,
      undefined,
      ...this.baseRunTail,
      this.product,
      f.enabled,
    ];
  }
}
