import { useEffect, useState } from 'react';

/** A controller made with the view and closed when the view goes away. */
export function useOwnedController<C extends { close(): void }>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}
