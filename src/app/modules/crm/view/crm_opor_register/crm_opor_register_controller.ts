import type { UserStore } from '@/app/modules/user/user_binds';
import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CRM_BOARD } from '@/platform/boards';

import { type CrmOporModel, CrmOporRegisterModel } from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export const CRM_REGISTER_FOLDER = CRM_BOARD.uploadFolder;

export interface CrmOporRegisterDeps {
  readonly store: Pick<CrmStore, 'saveReg'> & {
    readonly userStore: Pick<UserStore, 'loggedUser'>;
  };
  readonly upload: UploadController;
}

/** Records an activity, a text and photos, in an opportunity's history. */
export class CrmOporRegisterController extends RegisterController<
  CrmOporRegisterModel,
  CrmOporModel
> {
  constructor(private readonly crm: CrmOporRegisterDeps) {
    super({
      upload: crm.upload,
      folder: CRM_REGISTER_FOLDER,
      userId: () => crm.store.userStore.loggedUser?.docId ?? null,
      newEntry: ({ parentId, userId }) =>
        new CrmOporRegisterModel({ created: new Date(), crmOporId: parentId, userId }),
      save: (entry) => crm.store.saveReg(entry),
    });
    bindMethods(this);
  }

  /**
   * An activity is its text: photos alone are not enough. The text counts as typed, so one of
   * blanks passes.
   */
  validate(): boolean {
    const entry = this.model;
    if (entry === null) return false;
    const given = (text: string | null) => text !== null && text !== '';
    return given(entry.description) && given(entry.userId) && given(entry.crmOporId);
  }

  /**
   * False, sending and writing nothing, for an incomplete entry. Otherwise sends the photos not
   * sent yet, writes the entry with its stored addresses followed by the new ones, and empties
   * the photos. A failure is raised to the publish button with the text and photos kept; the
   * entry takes the new addresses only once written, so a retry adds none twice.
   */
  override save = async (): Promise<boolean> => {
    const entry = this.model;
    if (entry === null || !this.validate()) return false;
    const { upload } = this.crm;
    await upload.uploadImages(CRM_REGISTER_FOLDER);
    const stored = entry.mediaUrls.slice();
    entry.setMediaUrls(upload.appendUrlsTo(stored));
    let written: boolean;
    try {
      written = await this.crm.store.saveReg(entry);
    } catch (err) {
      entry.setMediaUrls(stored);
      throw err;
    }
    if (!written) {
      entry.setMediaUrls(stored);
      return false;
    }
    upload.reset();
    return true;
  };
}
