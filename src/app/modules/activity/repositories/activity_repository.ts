import { dataWithId, isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentData, DocumentDatabase } from '@/platform/cloud';

import { ActivityModel } from '../model/activity_model';
import type { IActivityRepository } from './activity_repository_interface';

/** An absent value reads "null", as the summaries have always shown it. */
const asText = (value: unknown): string =>
  value === undefined || value === null ? 'null' : String(value);

/** Where each module key keeps its records, and which text titles a summary. */
const SOURCES: Readonly<
  Record<string, { collection: string; title: (doc: DocumentData) => unknown }>
> = {
  picture: { collection: 'pictures', title: (doc) => doc.description },
  where: { collection: 'where_points', title: (doc) => doc.title },
  guide: { collection: 'guides', title: (doc) => doc.title },
  video: { collection: 'videos', title: (doc) => doc.title },
  broker: {
    collection: 'brokers_boats',
    title: (doc) => `${asText(doc.type)} - ${asText(doc.year)}`,
  },
  charter: { collection: 'boats', title: (doc) => asText(doc.name) },
  service: { collection: 'service_stores', title: (doc) => doc.name1 },
};

export class ActivityRepository implements IActivityRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  async getDoc(docRef: string, moduleId: string | null): Promise<ActivityModel | null> {
    // Exactly the known keys: "Picture" or "broker/boat" are none of them.
    const source =
      moduleId !== null && Object.prototype.hasOwnProperty.call(SOURCES, moduleId)
        ? SOURCES[moduleId]
        : undefined;
    if (source === undefined) return new ActivityModel();
    // The reference comes from another user's record: it names one document of the source only.
    if (!isDocumentId(docRef)) return null;
    try {
      const doc = await this.db.get(source.collection, docRef);
      if (!doc.exists) return null;
      const map = dataWithId(doc);
      map.title = source.title(doc.data() ?? {});
      return ActivityModel.fromDoc(map);
    } catch (err) {
      // A record the rules no longer let him read is as good as gone.
      this.log(`activity_repository: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    }
  }
}
