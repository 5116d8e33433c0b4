import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { refusalText } from '@/app/shared/fundation/utils/failures';
import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  MAX_USERNAME_CHARS,
  normalizeUsername,
  usernameProblem,
  type WriteData,
} from '@/platform/cloud';

import type { UserModel } from '../../model/user_model';
import type { UserStore } from '../../repositories/user_store';

export const DEFAULT_USERNAME_TOAST =
  'Altere o Username para um nome que identifique você, ex. rui_marujo';
export const USERNAME_TAKEN_TOAST = 'Username já existe ou esta incorreto';
export const USERNAME_LONG_TOAST = `Username deve conter no máximo ${MAX_USERNAME_CHARS} caracteres`;
export const USERNAME_CHARS_TOAST =
  'Username deve ter um só @ no início e depois apenas letras, números, "." e "_"';
export const PHOTO_ERROR_TOAST = 'Erro ao carregar imagem';
export const SAVE_ERROR_TOAST = 'Erro ao salvar o perfil. Tente novamente';

/** The folder of the profile photos in storage. */
export const PHOTO_FOLDER = 'users';

type Deps = {
  users: Pick<UserStore, 'user' | 'loggedUser' | 'save' | 'getUsernames' | 'getLoggedUser'> &
    Partial<Pick<UserStore, 'update'>>;
  upload: Pick<UploadController, 'listFiles' | 'listUrls' | 'uploadImages' | 'reset'>;
  toast: { show(text: string): void };
  /** Where failures nobody waits for are reported. */
  report: (err: unknown) => void;
};

/**
 * The profile editor and the completion page. Edits the signed-in user's own model, so every
 * screen showing him follows as he types; only an accepted save reaches the database.
 */
export class UserPerfilController {
  /** The signed-in user's own model as the page opened; kept when a save reloads the user. */
  private readonly opened: UserModel | null;
  saving = false;
  /**
   * The user edited and his document as the page first had him (or as last saved): a save
   * writes only what changed since, so what another screen or device wrote meanwhile stays.
   */
  private opening: { readonly user: UserModel; json: WriteData } | null = null;

  constructor(private readonly deps: Deps) {
    this.opened = deps.users.loggedUser;
    makeAutoObservable<UserPerfilController, 'deps' | 'opened' | 'opening'>(
      this,
      // Read afresh each time, not cached by the reaction below: a store's user may not be observable.
      { deps: false, opened: observableRef, opening: false, loggedUser: false },
      { name: '_UserPerfilControllerBase', autoBind: true },
    );
    // Before anything is typed: the form shows once the user is there.
    when(
      () => this.loggedUser !== null,
      () => {
        const user = this.loggedUser!;
        this.opening = { user, json: user.toJson() };
      },
    );
  }

  /** A page opened by its address before the user was loaded takes him once he is. */
  get loggedUser(): UserModel | null {
    return this.opened ?? this.deps.users.user;
  }

  get upload(): Deps['upload'] {
    return this.deps.upload;
  }

  /** Whether the signed-in user may take `username`: nobody else's document holds it. */
  async validateUsername(username: string): Promise<boolean> {
    const ids = await this.deps.users.getUsernames(username);
    const own = this.loggedUser?.docId;
    // Any other holder refuses it, even when his own document holds it too: one name, one user.
    return ids.every((id) => id === own);
  }

  /** Whether the form holds typing not yet saved: a field differs from the document it opened on. */
  hasUnsavedChanges(): boolean {
    const user = this.loggedUser;
    const { opening } = this;
    if (this.saving || !user || opening?.user !== user) return false;
    return editedKeys(opening.json, user.toJson()).length > 0;
  }

  /**
   * The page is closed: typing left unsaved goes from the signed-in user's model, which the rest
   * of the app shows, back to what is stored.
   */
  dispose(): void {
    const user = this.loggedUser;
    const { opening } = this;
    if (this.saving || !user || opening?.user !== user) return;
    const stored = (key: string) => {
      const value = opening.json[key];
      return typeof value === 'string' ? value : null;
    };
    for (const key of editedKeys(opening.json, user.toJson())) {
      if (key === 'name') user.setName(stored(key));
      else if (key === 'username') user.setUsername(stored(key));
      else if (key === 'phone') user.setPhone(stored(key));
      else if (key === 'email') user.setEmail(stored(key));
    }
  }

  /**
   * Checks the username and writes the user document. True only once the write is
   * acknowledged; every refusal or failure shows its toast and answers false.
   */
  async save(): Promise<boolean> {
    const user = this.loggedUser;
    if (!user || this.saving) return false;
    const { toast, users } = this.deps;
    // Names are held as the server compares them (NFKC, trimmed, in small letters): "@Ana" and
    // "@ana" are one name.
    const username = normalizeUsername(user.username ?? '');
    user.setUsername(username.startsWith('@') ? username : `@${username}`);
    if ((user.username ?? '').startsWith('@user')) {
      toast.show(DEFAULT_USERNAME_TOAST);
      return false;
    }
    // "@" alone, blanks, invisible characters, what is no handle's or a name past the limit:
    // nobody's name.
    const problem = usernameProblem(user.username ?? '');
    if (problem !== null) {
      toast.show(
        problem === 'long'
          ? USERNAME_LONG_TOAST
          : problem === 'characters'
            ? USERNAME_CHARS_TOAST
            : USERNAME_TAKEN_TOAST,
      );
      return false;
    }
    this.saving = true;
    try {
      // Asked right before the write, so the answer is as fresh as it can be.
      if (!(await this.validateUsername(user.username ?? ''))) {
        toast.show(USERNAME_TAKEN_TOAST);
        return false;
      }
      const { opening } = this;
      const json = user.toJson();
      if (opening?.user === user && users.update) {
        await users.update(user, onlyFields(json, editedKeys(opening.json, json)));
      } else await users.save(user);
      this.opening = { user, json: user.toJson() };
    } catch (err) {
      this.deps.report(err);
      toast.show(SAVE_ERROR_TOAST);
      return false;
    } finally {
      runInAction(() => (this.saving = false));
    }
    // Read back after the write, so the reload cannot bring the old values.
    if (user.uid) users.getLoggedUser(user.uid).catch(this.deps.report);
    return true;
  }

  /** Uploads the picked photo, makes it the avatar and saves the profile. */
  async savePhoto(): Promise<void> {
    const user = this.loggedUser;
    const { upload, toast } = this.deps;
    if (!user || upload.listFiles.length === 0) return;
    let uploaded = false;
    let refused: string | null = null;
    try {
      uploaded = await upload.uploadImages(PHOTO_FOLDER);
    } catch (err) {
      refused = refusalText(err);
      this.deps.report(err);
    }
    if (!uploaded) {
      toast.show(refused ?? PHOTO_ERROR_TOAST);
      return;
    }
    const url = upload.listUrls.at(-1);
    // Sent once: the next pick must not upload this photo again.
    upload.reset();
    if (!url) return;
    runInAction(() => (user.avatar = url));
    await this.save();
  }
}
