import * as Crypto from 'expo-crypto';

import type { Digest } from './types';

export type { Digest } from './types';

/** Phones and the browser (SubtleCrypto there, which needs a secure origin such as loopback or https). */
export const digest = {
  sha256Hex: async (text) =>
    (
      await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: Crypto.CryptoEncoding.HEX,
      })
    ).toLowerCase(),
} satisfies Digest;
