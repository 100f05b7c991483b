export interface Crypto {
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
  randomBytes(count: number): Uint8Array;
}

/** Over any Web Crypto implementation (the browser's, or Node's in tests). */
export class SubtleCryptoAdapter implements Crypto {
  constructor(private readonly source: globalThis.Crypto) {}

  async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const subtle = this.source.subtle;
    const cryptoKey = await subtle.importKey(
      'raw',
      key as BufferSource,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
  }

  randomBytes(count: number): Uint8Array {
    return this.source.getRandomValues(new Uint8Array(count));
  }
}
