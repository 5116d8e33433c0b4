import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import {
  type EditorStore,
  type MediaEditorDeps,
  MediaPostEditor,
} from '@/app/shared/components/media_post/media_post_editor';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import { VideoModel, VIDEOS } from '../../model/video_model';
import { ytCodeOf } from '../../model/yt_code';

/** The thumbnail address of a code on the video-sharing site's host `host`. */
export const thumbnailOf = (host: string, code: string): string =>
  `${host.replace(/\/+$/, '')}/vi/${code}/0.jpg`;

/** The video post editor: a code of the video-sharing site, or an uploaded file. */
export class VideoNewController extends MediaPostEditor<VideoModel> {
  /** True: the form edits a code; false: an uploaded file. */
  yt = false;

  constructor(
    private readonly videos: MediaEditorDeps<VideoModel> & {
      store: EditorStore<VideoModel> & { getVideo(docId: string): Promise<VideoModel> };
    },
    private readonly thumbnailHost: string,
  ) {
    super(videos, VIDEOS);
    bindMethods(this);
    makeObservable(this, { yt: observable, setYt: action, getYtCode: computed });
  }

  protected make(): VideoModel {
    const model = new VideoModel();
    model.setYtCode('');
    model.setTitle('');
    return model;
  }

  protected copy(model: VideoModel): VideoModel {
    return new VideoModel({ ...model.fields(), ytCode: model.ytCode, title: model.title });
  }

  /** A stored post with a code opens in the code's mode, so saving it untouched keeps it. */
  override setModel(model: VideoModel): void {
    if (this.model) return;
    super.setModel(model);
    this.setYt((model.ytCode ?? '') !== '');
  }

  /** The stored post, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<VideoModel> {
    return this.videos.store.getVideo(docId);
  }

  setYt(value: boolean): boolean {
    this.yt = value;
    return value;
  }

  /** The code in what was typed; empty when there is none to use. */
  get getYtCode(): string {
    return ytCodeOf(this.model?.ytCode) ?? '';
  }

  /** The thumbnail of the typed code, or null without a usable one. */
  get thumbnail(): string | null {
    const code = this.getYtCode;
    return code === '' ? null : thumbnailOf(this.thumbnailHost, code);
  }

  validate(): boolean {
    const model = this.model;
    if (!model) return false;
    if (this.yt && this.getYtCode === '') return false;
    if (!this.yt && this.upload.listFiles.length === 0 && model.mediaUrls.length === 0) {
      return false;
    }
    if ((model.title ?? '') === '') return false;
    if ((model.description ?? '') === '') return false;
    if (model.userId === null) return false;
    return (model.location ?? '') !== '';
  }

  /**
   * With a code: the code alone is stored and the thumbnail is the first address (an uploaded
   * file follows it); with a file: no code, and the file's address. Refused leaves the form as
   * it was.
   */
  async save(): Promise<boolean> {
    const model = this.model;
    if (!model || !this.validate()) return false;
    const before = { ytCode: model.ytCode, mediaUrls: model.mediaUrls.slice() };
    let saved = false;
    try {
      saved = await this.write(() => {
        if (this.yt) {
          const code = this.getYtCode;
          model.setYtCode(code);
          model.setMediaUrls([thumbnailOf(this.thumbnailHost, code)]);
        } else {
          model.setYtCode('');
        }
      });
    } finally {
      if (!saved) {
        runInAction(() => {
          model.setYtCode(before.ytCode);
          model.setMediaUrls(before.mediaUrls);
        });
      }
    }
    return saved;
  }
}
