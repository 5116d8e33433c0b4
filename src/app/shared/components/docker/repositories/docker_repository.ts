/*
 * Turns a live query on the shortcuts collection into lists of models, reading the whole row again
 * for each snapshot.
 */
import { documentMap, readEach } from '@/app/shared/fundation/utils/document_reading';
import {
  type CrashReporter,
  type DocumentDatabase,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { dockerFromJson, type DockerModel } from '../model/docker_model';
import type { IDockerRepository } from './docker_repository_interface';

export const DOCKERS = 'dockers';

export class DockerRepository implements IDockerRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly crash: CrashReporter,
  ) {}

  getDockers(type: string): Subscribable<DockerModel[]> {
    // "order" sorts the row but is not kept in the model, so the list's own sequence is its only
    // trace.
    const q = query(DOCKERS).where('type', '==', type).orderBy('order', 'asc');
    return mapSerial(this.db.watchQuery(q), (snap) => this.read(snap));
  }

  /**
   * dockerFromJson requires "docId", so documentMap has to supply it.
   */
  private read(snap: QuerySnapshot): DockerModel[] {
    return readEach(snap.docs, (doc) => dockerFromJson(documentMap(doc)), this.crash);
  }
}
