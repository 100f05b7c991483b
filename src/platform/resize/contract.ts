/** Tells when laid-out elements change size; system code never makes a size observer itself. */
export interface ResizeWatcher {
  /** Calls onResize whenever one of the elements changes size; the returned function stops it. */
  watch(elements: readonly Element[], onResize: () => void): () => void;
}
