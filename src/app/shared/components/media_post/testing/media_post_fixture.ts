import type { WriteData } from '@/platform/cloud';

import { MediaPostModel } from '../media_post_model';

/** A post of no collection in particular: what the shared pages and editor see of any post. */
export class TestPost extends MediaPostModel {
  override toJson(): WriteData {
    return { description: this.description, mediaUrls: [...this.mediaUrls] };
  }
}
