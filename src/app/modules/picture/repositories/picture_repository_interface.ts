import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { PictureModel } from '../model/picture_model';

/** The only code that reads and writes "pictures". */
export interface IPictureRepository {
  /** Removes the post, then its likes, comments and bookmarks; a failed removal of the post
   *  reaches the caller. */
  delete(docId: string): Promise<void>;
  /** The readable posts of a result, in its order; an unreadable one is skipped and reported. */
  fromSnap(snap: QuerySnapshot | readonly DocumentSnapshot[]): Promise<PictureModel[]>;
  /** Whether `userId` owns the community; false without a community or for one that is gone. */
  getGroupOwner(groupId: string | null, userId: string): Promise<boolean>;
  /** Whether `userId` is an "OK" member of the community; false without a community id. */
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
  getPicture(docId: string): Promise<PictureModel>;
  /** Writes the whole post under its id (a new one draws and keeps its id); true once written. */
  save(model: PictureModel): Promise<boolean>;
  /** The read map `pictureFromJson` takes. */
  setPictureModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** Every post `uid` may view, in ascending id order, at every change. */
  getPictures(uid: string | null): Subscribable<PictureModel[]>;
  /** The posts of one community, newest first, at every change. */
  getPicturesGroup(groupId: string): Subscribable<PictureModel[]>;
}
export const IPictureRepository = token<IPictureRepository>('IPictureRepository');
