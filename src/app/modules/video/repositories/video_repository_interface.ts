import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { VideoModel } from '../model/video_model';

/** The only code that reads and writes "videos"; nothing lists them. */
export interface IVideoRepository {
  /** Removes the post, then its likes, comments and bookmarks; a failed removal of the post
   *  reaches the caller. */
  delete(docId: string): Promise<void>;
  /** Whether `userId` owns the community; false without a community or for one that is gone. */
  getGroupOwner(groupId: string | null, userId: string): Promise<boolean>;
  /** Whether `userId` is an "OK" member of the community; false without a community id. */
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
  getVideo(docId: string): Promise<VideoModel>;
  /** Writes the whole post under its id (a new one draws and keeps its id); true once written. */
  save(model: VideoModel): Promise<boolean>;
  /** The read map `videoFromJson` takes. */
  setModel(doc: DocumentSnapshot): Promise<DocumentMap>;
}
export const IVideoRepository = token<IVideoRepository>('IVideoRepository');
