// What a socket's messages carry, read and checked before any service sees them.
import { MAX_BATCH_WRITES } from '@/platform/cloud';
import { decodeData, type WireError } from '@/platform/cloud/wire';

import type { BatchedWrite } from '../database/database_service';
import { CloudError, toCloudError } from '../errors';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown, what: string): string {
  if (typeof value !== 'string')
    throw new CloudError('invalid-argument', `"${what}" must be a string`);
  return value;
}

/** A batch's writes as the message gives them, each read as its own message's would be. */
export function batchWrites(value: unknown): BatchedWrite[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_BATCH_WRITES) {
    throw new CloudError('invalid-argument', `"writes" must list 1 to ${MAX_BATCH_WRITES} writes`);
  }
  return value.map((w: unknown): BatchedWrite => {
    const m = (typeof w === 'object' && w !== null ? w : {}) as Record<string, unknown>;
    const collection = text(m.collection, 'collection');
    const docId = text(m.docId, 'docId');
    if (m.op === 'delete') return { op: 'delete', collection, docId };
    if (m.op !== 'set' && m.op !== 'update') {
      throw new CloudError(
        'invalid-argument',
        `A batch takes set, update and delete, not ${JSON.stringify(m.op)}`,
      );
    }
    return { op: m.op, collection, docId, data: decodeData(m.data) };
  });
}

export function wireError(err: unknown): WireError {
  const e = toCloudError(err);
  // A quota, a pace and a full disk share their code; the app tells them by the status.
  if (e.code === 'resource-exhausted')
    return { code: e.code, message: e.message, status: e.status };
  return { code: e.code, message: e.message };
}
