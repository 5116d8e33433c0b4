/*
 * Fits the shared post repository to photo posts by giving it the collection, the name "picture"
 * and the reader. Single reads go to the inherited `getOne`; the two live lists pass each result
 * through the inherited `fromSnap`.
 */
import {
  type MediaPostDeps,
  MediaPostRepository,
} from '@/app/shared/components/media_post/media_post_repository';
import { watchVisible } from '@/app/shared/fundation/utils/community_visible';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import { type DocumentSnapshot, mapSerial, query, type Subscribable } from '@/platform/cloud';

import { pictureFromJson, type PictureModel, PICTURES } from '../model/picture_model';
import type { IPictureRepository } from './picture_repository_interface';

export class PictureRepository
  extends MediaPostRepository<PictureModel>
  implements IPictureRepository
{
  constructor(deps: MediaPostDeps) {
    super(deps, PICTURES, 'picture', pictureFromJson);
  }

  getPicture(docId: string): Promise<PictureModel> {
    return this.getOne(docId);
  }

  setPictureModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.prepare(doc);
  }

  /**
   * The visible documents are chosen by `watchVisible`; here they're just turned into posts, again
   * at each delivery.
   */
  getPictures(uid: string | null): Subscribable<PictureModel[]> {
    const docs = watchVisible(this.deps.db, PICTURES, uid, this.report);
    return mapSerial(docs, (list) => this.fromSnap(list));
  }

  /**
   * Matches on the community alone, so its private posts are asked for as well.
   */
  getPicturesGroup(groupId: string): Subscribable<PictureModel[]> {
    const q = query(PICTURES).where('groupId', '==', groupId).orderBy('created', 'desc');
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }
}
