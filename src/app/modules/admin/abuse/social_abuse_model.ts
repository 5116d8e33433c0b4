import { makeObservable, observable } from 'mobx';

import { SOCIALS_ABUSE } from '@/app/modules/social/social_model';
import { documentFields, timestampOf } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

/** One abuse report as the administrators' list reads it, with its reporter looked up. */
export class SocialAbuseModel {
  docId: string | null = null;
  created: Date | null = null;
  moduleId: string | null = null;
  text: string | null = null;
  docRef: string | null = null;
  userOrig: string | null = null;
  userRelatorName: string | null = null;
  userRelatorAvatar: string | null = null;

  constructor(fields: Partial<SocialAbuseModel> = {}) {
    Object.assign(this, fields);
    makeObservable(
      this,
      {
        created: observable,
        moduleId: observable,
        docRef: observable,
        userOrig: observable,
        userRelatorName: observable,
        userRelatorAvatar: observable,
      },
      { name: '_SocialAbuseBase' },
    );
  }

  /** The stored keys only: the id and the looked-up reporter are never written. */
  toJson(): WriteData {
    return {
      created: timestampOf(this.created),
      docRef: this.docRef,
      text: this.text,
      moduleId: this.moduleId,
      userOrig: this.userOrig,
    };
  }
}

/** "created" must already be a date; a report without one cannot be placed and is refused. */
export function socialAbuseFromJson(map: Readonly<Record<string, unknown>>): SocialAbuseModel {
  const fields = documentFields(map, SOCIALS_ABUSE);
  return new SocialAbuseModel({
    docId: fields.textOrNull('docId'),
    created: fields.required('created', 'date'),
    ...fields.textFields([
      'docRef',
      'text',
      'moduleId',
      'userOrig',
      'userRelatorName',
      'userRelatorAvatar',
    ]),
  });
}
