import {
  type EditorStore,
  type MediaEditorDeps,
  MediaPostEditor,
} from '@/app/shared/components/media_post/media_post_editor';

import { PictureModel, PICTURES } from '../../model/picture_model';

type PictureEditorDeps = MediaEditorDeps<PictureModel> & {
  store: EditorStore<PictureModel> & { getPicture(docId: string): Promise<PictureModel> };
};
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

/** The photo post editor. */
export class PictureNewController extends MediaPostEditor<PictureModel> {
  constructor(private readonly pictures: PictureEditorDeps) {
    super(pictures, PICTURES);
    bindMethods(this);
  }

  /** The stored post, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<PictureModel> {
    return this.pictures.store.getPicture(docId);
  }

  get pictureModel(): PictureModel | null {
    return this.model;
  }

  protected make(): PictureModel {
    return new PictureModel();
  }

  protected copy(model: PictureModel): PictureModel {
    return new PictureModel(model.fields());
  }

  /** A text, an author, a place and a photo, picked now or stored. */
  validate(): boolean {
    const model = this.model;
    if (!model) return false;
    if ((model.description ?? '') === '') return false;
    if (model.userId === null) return false;
    if ((model.location ?? '') === '') return false;
    if (this.upload.listFiles.length > 0) return true;
    return model.mediaUrls.length > 0;
  }

  async save(): Promise<boolean> {
    if (!this.validate()) return false;
    return this.write();
  }
}
