import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

export interface ActivityFields {
  docId?: string | null;
  created?: Date | null;
  title?: string | null;
  mediaUrls?: readonly string[] | null;
}

/** The summary of one document of any module, as the activity pages show it. */
export class ActivityModel {
  readonly docId: string | null;
  readonly created: Date | null;
  readonly title: string | null;
  readonly mediaUrls: string[] | null;

  constructor(init: ActivityFields = {}) {
    this.docId = init.docId ?? null;
    this.created = init.created ?? null;
    this.title = init.title ?? null;
    this.mediaUrls = init.mediaUrls ? [...init.mediaUrls] : null;
  }

  /** From a map `getDoc` prepared; fails without a "created" date or a "mediaUrls" list. */
  static fromDoc(map: JsonMap): ActivityModel {
    const fields = documentFields(map, 'activity');
    return new ActivityModel({
      docId: fields.textOrNull('docId'),
      created: fields.required('created', 'date'),
      title: fields.textOrNull('title'),
      mediaUrls: fields.required('mediaUrls', 'texts'),
    });
  }
}
