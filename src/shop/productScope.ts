/*
 * Models the state of one product page as atoms wrapped in nested values, so that a page's scope
 * can hold its own instances. The page's product id and the selected language and currency feed a
 * repository request, whose result becomes the current product that the details and price basis
 * read. The total is summed from a separate price map. Atoms reach their siblings through the
 * scope's resolve, while the repository, language and currency are read directly from their own
 * providers.
 */
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  futureValue,
  nestedValue,
  type FutureValue,
  type NestedEntry,
  type NestedScope,
} from '../core/scope';
import { ValueRecord } from '../config/values';
import {
  AppException,
  ecommerceRepositoryProvider,
  selectedCurrencyProvider,
  type Product,
} from './ecommerceValues';
import { selectedLanguageProvider } from './languageValues';

/** The checkout button's state; its text form is "StateButtonCheckout." and the value's name. */
export class StateButtonCheckout {
  /**
   * The private constructor keeps outside code from making further states, so the static instances
   * can be compared by identity.
   */
  static readonly notSelected = new StateButtonCheckout('notSelected');
  static readonly selected = new StateButtonCheckout('selected');
  private constructor(readonly name: string) {}
  toString(): string {
    return `StateButtonCheckout.${this.name}`;
  }
}

/** A kind of file-upload add-on state; nothing uploads files in this app. */
export class FileUploadAddonState {
  static readonly none = new FileUploadAddonState('none');
  private constructor(readonly name: string) {}
  toString(): string {
    return `FileUploadAddonState.${this.name}`;
  }
}

export class ProductEntry extends ValueRecord {
  constructor(readonly name: string) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.name];
  }
}
export class ProductPriceBasis extends ValueRecord {
  constructor(readonly price: number) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.price];
  }
}
export class ProductDetails extends ValueRecord {
  constructor(readonly product: Product) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.product];
  }
}
export class ProductOptionGroup extends ValueRecord {
  constructor(readonly id: string) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.id];
  }
}
export class ProductOption extends ValueRecord {
  constructor(readonly id: string) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.id];
  }
}
export class ProductOptionValue extends ValueRecord {
  constructor(readonly value: string) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * A Map finds object keys by identity, whatever equalityFields returns. Two ProductOptionGroup
 * objects with the same id are two separate keys, so a lookup needs the very instance that was
 * stored.
 */
export type ProductSelections = ReadonlyMap<
  ProductOptionGroup,
  ReadonlyMap<ProductOption, ProductOptionValue>
>;

export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

export const PRODUCT_NOT_INITIALIZED = 'Product not initialized';

/** 0.0 plus the sum of the prices, in their order; 0.0 for none. */
export function productTotal(prices: ReadonlyMap<string, number>): number {
  // Addition runs in the map's insertion order, which can show in the last digits: 0.1, 0.2, 0.3
  // gives 0.6000000000000001, while 0.3, 0.2, 0.1 gives 0.6.
  let total = 0.0;
  for (const price of prices.values()) total += price;
  return total;
}

// The product page's values, in the order its scope lists them. Outside a product page the root
// definitions stand, where the product id has no value.

export const productIdProvider = nestedValue<Atom<string>>('productIdProvider', () =>
  atom<string>(() => {
    // Thrown when the id is read, not when the atom is made, so the root definition can exist
    // harmlessly until something asks for its value.
    throw new UnimplementedError('productIdProvider has no value outside a product page');
  }),
);

/**
 * The family returns the same atom for the same id, so readers of one product share one future. An
 * atom stays in the family until it is removed from it.
 */
export const productProvider = nestedValue('productProvider', () =>
  atomFamily((productId: string): FutureValue<Product> =>
    futureValue(`productProvider(${productId})`, (get) => {
      // The repository comes first because reading it throws when there are no API settings,
      // before language or currency is looked at. Either of those may still be undefined, which
      // getProduct accepts.
      const repository = get(ecommerceRepositoryProvider);
      const language = get(selectedLanguageProvider);
      const currency = get(selectedCurrencyProvider);
      return repository.getProduct(productId, language, currency);
    }),
  ),
);

export const currentProductProvider = nestedValue('currentProductProvider', (s: NestedScope) =>
  atom((get): Product | undefined => {
    const id = get(s.resolve(productIdProvider));
    const state = get(s.resolve(productProvider)(id).state);
    // Every state other than done becomes undefined, so readers of this value cannot tell waiting
    // from failure. Code that must show the error has to read the state of productProvider for the
    // id.
    return state.kind === 'done' ? state.value : undefined;
  }),
);

export const productEntriesProvider = nestedValue('productEntriesProvider', () =>
  atom((get): readonly ProductEntry[] => {
    // The results are not needed, but the reads register dependencies: a new language or currency
    // recomputes this atom and yields a fresh empty array.
    get(selectedLanguageProvider);
    get(selectedCurrencyProvider);
    return [];
  }),
);

export const productPriceBasisProvider = nestedValue('productPriceBasisProvider', (s: NestedScope) =>
  atom((get): ProductPriceBasis | undefined => {
    // Read for the dependency alone; an error from the current product, such as a missing product
    // id, also surfaces here.
    get(s.resolve(currentProductProvider));
    return undefined;
  }),
);

export const productDetailsProvider = nestedValue('productDetailsProvider', (s: NestedScope) =>
  atom((get): ProductDetails => {
    const product = get(s.resolve(currentProductProvider));
    // A product still loading and one that failed both end up here, so read the details only once
    // the current product is present.
    if (!product) throw new AppException(PRODUCT_NOT_INITIALIZED);
    return new ProductDetails(product);
  }),
);

/** A key for one view state of the product page, one per scope. */
export const productStateKeyProvider = nestedValue('productStateKeyProvider', () =>
  atom(() => Symbol('product page state')),
);

/**
 * Each call starts with its own empty map. Updates must store a new map, since Jotai compares by
 * identity and would not notify readers of a map changed in place.
 */
export function ProductSelectionsNotifier(): PrimitiveAtom<ProductSelections> {
  return atom<ProductSelections>(new Map());
}
export const productSelectionsProvider = nestedValue('productSelectionsProvider', ProductSelectionsNotifier);

export const productPricesProvider = nestedValue('productPricesProvider', () =>
  atom<ReadonlyMap<string, number>>(new Map()),
);

export const productTotalProvider = nestedValue('productTotalProvider', (s: NestedScope) =>
  atom((get) => {
    // Ties the total to the price basis, although only the prices enter the sum. Both are resolved
    // when the total is read, not when its atom is created.
    get(s.resolve(productPriceBasisProvider));
    return productTotal(get(s.resolve(productPricesProvider)));
  }),
);

export function CheckoutButtonStateNotifier(): PrimitiveAtom<StateButtonCheckout> {
  return atom(StateButtonCheckout.notSelected);
}
export const checkoutButtonStateProvider = nestedValue(
  'checkoutButtonStateProvider',
  CheckoutButtonStateNotifier,
);

export const productTextProvider = nestedValue('productTextProvider', () =>
  atom<string | undefined>(undefined),
);
export const productNumberProvider = nestedValue('productNumberProvider', () => atom(0.0));
export const selectedProductOptionProvider = nestedValue('selectedProductOptionProvider', () =>
  atom<ProductOption | undefined>(undefined),
);

/** The product page's scope entries: its product id, then its own instances of the product values. */
export function productScopeEntries(productId: () => string): NestedEntry[] {
  // The id's entry carries a ready-made instance, while the rest use their own definitions. That
  // atom calls productId on first read and depends on no other atom, so Jotai keeps the result; a
  // different id needs a new set of entries.
  return [
    { value: productIdProvider, instance: atom(() => productId()) },
    productProvider,
    currentProductProvider,
    productEntriesProvider,
    productPriceBasisProvider,
    productDetailsProvider,
    productStateKeyProvider,
    productSelectionsProvider,
    productTotalProvider,
    productPricesProvider,
    checkoutButtonStateProvider,
    productTextProvider,
    productNumberProvider,
    selectedProductOptionProvider,
  ];
}
