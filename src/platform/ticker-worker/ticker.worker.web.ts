/// <reference lib="webworker" />
import { TICKER_STARTED, runTickerWorker } from './contract';

// Runs in a worker: only a timer that posts to the main loop's port.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<unknown>) => {
  try {
    runTickerWorker(event.data, (callback, periodMs) => scope.setInterval(callback, periodMs));
    scope.postMessage(TICKER_STARTED);
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
