import { SubtleCryptoAdapter } from './contract';

export function createWebCrypto(): SubtleCryptoAdapter {
  return new SubtleCryptoAdapter(window.crypto);
}
