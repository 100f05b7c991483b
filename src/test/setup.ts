import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProcessSingletons } from '../core/processSingleton';
import { resetDeferredLayers } from '../platform/deferredLayers';

// Views first, as their closing may still reach a process-wide object; then every such object.
afterEach(() => {
  cleanup();
  resetProcessSingletons();
  resetDeferredLayers();
});
