import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProcessSingletons } from '../core/processSingleton';
import { resetDeferredLayers } from '../platform/deferredLayers';

// Pages and deferred pieces are real dynamic imports, which take well over the default second to
// load while the machine is busy (a type-check or a browser run beside the tests).
configure({ asyncUtilTimeout: 10_000 });

// Views first, as their closing may still reach a process-wide object; then every such object.
afterEach(() => {
  cleanup();
  resetProcessSingletons();
  resetDeferredLayers();
});
