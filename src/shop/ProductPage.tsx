/*
 * Shows one product within a scope of its own, so that pages open at once don't share product
 * values. ProductPage makes the scope and provides it; ProductView resolves the product from the
 * nearest scope and draws its future as a spinner, an error with retry, or the title.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useState } from 'react';
import { Latest } from '../platform/latest';
import { NestedScope, NestedScopeProvider, useFuture, useNestedScope, useRefetch } from '../core/scope';
import { progressThickness } from '../views/progress';
import type { ProductActivityConfig } from '../config/productRecord';
import { Centred } from '../views/Centred';
import { ErrorRetryView } from '../views/ErrorRetryView';
import { productProvider, productScopeEntries } from './productScope';

/** The product page's body: the product's future, by its state. */
export function ProductView({ productId }: { productId: string; config: ProductActivityConfig }) {
  const product = useNestedScope().resolve(productProvider)(productId);
  const state = useFuture(product);
  const refetch = useRefetch(product);
  switch (state.kind) {
    case 'waiting':
      return (
        <Centred>
          <CircularProgress aria-label="Loading product" thickness={progressThickness(4, 40)} />
        </Centred>
      );
    case 'failed':
      return (
        <Centred>
          <ErrorRetryView title={String(state.error)} onRetry={refetch} />
        </Centred>
      );
    case 'done':
      return (
        <Centred>
          <p className="product-title">{state.value.title}</p>
        </Centred>
      );
  }
}

/** A product's page: its own scope of product values around the product view. */
export function ProductPage(props: { productId: string; config: ProductActivityConfig }) {
  const parent = useNestedScope();
  // The override reads the page's product id each time its value is made.
  const [productId] = useState(() => new Latest(props.productId));
  // Without a dependency list this runs after each commit, so the holder follows a changed id; the
  // first id is already there from its construction.
  useLayoutEffect(() => productId.set(props.productId));
  // Made once and kept across renders, because a new scope would lose the page's values. The
  // closure reads the holder, not the prop: capturing the prop would pin the first id, so a page
  // going from "a" to "b" would still supply "a".
  const [scope] = useState(
    () =>
      new NestedScope(
        parent,
        productScopeEntries(() => productId.get()),
      ),
  );
  return (
    <NestedScopeProvider scope={scope}>
      <ProductView productId={props.productId} config={props.config} />
    </NestedScopeProvider>
  );
}
