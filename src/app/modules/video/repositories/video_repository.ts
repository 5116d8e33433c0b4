/*
 * Ties the shared media post repository to the "videos" collection and its model, and gives the
 * inherited getOne and prepare public names.
 */
import {
  type MediaPostDeps,
  MediaPostRepository,
} from '@/app/shared/components/media_post/media_post_repository';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot } from '@/platform/cloud';

import { videoFromJson, type VideoModel, VIDEOS } from '../model/video_model';
import type { IVideoRepository } from './video_repository_interface';

export class VideoRepository extends MediaPostRepository<VideoModel> implements IVideoRepository {
  constructor(deps: MediaPostDeps) {
    super(deps, VIDEOS, 'video', videoFromJson);
  }

  /**
   * A rejection from getOne reaches the caller unchanged.
   */
  getVideo(docId: string): Promise<VideoModel> {
    return this.getOne(docId);
  }

  /**
   * Resolves to a map and not a model; videoFromJson makes the VideoModel from it.
   */
  setModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.prepare(doc);
  }
}
