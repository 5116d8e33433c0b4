import { v1 as uuidV1 } from 'uuid';

import type { CryptoService } from '@/platform/cloud/types';

const UINT32_RANGE = 2 ** 32;

type RandomFill = (values: Uint32Array) => void;

export class WebCryptoService implements CryptoService {
  /** `fill` is the secure source; tests pass their own to steer rejection sampling. */
  constructor(
    private readonly fill: RandomFill = (values) => {
      globalThis.crypto.getRandomValues(values);
    },
  ) {}

  async sha256Hex(text: string): Promise<string> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** Uniform in [0, bound); draws that would favour the low numbers are thrown away. */
  secureRandomInt(bound: number): number {
    checkBound(bound);
    const limit = UINT32_RANGE - (UINT32_RANGE % bound);
    const draw = new Uint32Array(1);
    for (;;) {
      this.fill(draw);
      if (draw[0] < limit) return draw[0] % bound;
    }
  }

  randomInt(bound: number): number {
    checkBound(bound);
    return Math.floor(Math.random() * bound);
  }

  uuidV1(): string {
    return uuidV1();
  }
}

function checkBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > UINT32_RANGE) {
    throw new RangeError(`bound must be an integer from 1 to 2^32, got ${bound}`);
  }
}
