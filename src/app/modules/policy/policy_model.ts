import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const PRIVACIDADE = 'PRIVACIDADE';
export const USO = 'USO';
/** What separates the paragraphs of a text. */
const PARAGRAPH_SEPARATOR = ' ## ';

/** One published version of the privacy policy or of the terms of use. */
export class PolicyModel {
  constructor(
    readonly docId: string,
    readonly created: Date,
    readonly text: string,
    readonly type: string,
  ) {}

  get paragraphs(): string[] {
    return this.text.split(PARAGRAPH_SEPARATOR);
  }

  toJson(): WriteData {
    return { created: this.created, type: this.type, text: this.text };
  }
}

/** "created" is already a date; without one the version reads as made now. */
export function policyFromJson(
  map: Readonly<Record<string, unknown>>,
  now = new Date(),
): PolicyModel {
  const fields = documentFields(map, 'policies');
  return new PolicyModel(
    fields.text('docId'),
    fields.dateOr('created', now),
    fields.text('text'),
    fields.text('type'),
  );
}
