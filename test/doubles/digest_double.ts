import { createHash } from 'node:crypto';

import type { Digest } from '../../src/platform/digest/types';

/** Real SHA-256 (Node's), so stored digests can be checked against known values. */
export class DigestDouble implements Digest {
  /** Every text digested, in order. */
  readonly inputs: string[] = [];
  private failure: Error | undefined;

  failNext(error: Error = new Error('digest failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.inputs.length = 0;
    this.failure = undefined;
  }

  async sha256Hex(text: string): Promise<string> {
    const error = this.failure;
    this.failure = undefined;
    if (error !== undefined) throw error;
    this.inputs.push(text);
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
}

export const digestDouble = new DigestDouble();
