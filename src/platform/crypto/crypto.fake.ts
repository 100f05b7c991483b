import { SubtleCryptoAdapter } from './contract';

/** Real HMAC from the test runner's Web Crypto; random bytes are counted up so runs repeat. */
export class FakeCrypto extends SubtleCryptoAdapter {
  private counter = 0;

  constructor() {
    super(globalThis.crypto);
  }

  override randomBytes(count: number): Uint8Array {
    return Uint8Array.from({ length: count }, () => this.counter++ & 0xff);
  }
}
