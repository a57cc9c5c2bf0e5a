/** A running SHA-256 digest. */
export interface StreamHasher {
  /**
   * Digests the next bytes; answers them back once the caller may use them again (a digest
   * elsewhere takes them over meanwhile).
   */
  update(bytes: Uint8Array): Uint8Array | Promise<Uint8Array>;
  /** Lower-case hexadecimal. */
  digest(): Promise<string>;
}

/** A digest computed where it is called, by hash-wasm (loaded with the first digest). */
export async function wasmHasher(): Promise<StreamHasher> {
  const { createSHA256 } = await import('hash-wasm');
  const sha = await createSHA256();
  sha.init();
  return {
    update: (bytes) => {
      sha.update(bytes);
      return bytes;
    },
    digest: async () => sha.digest('hex'),
  };
}
