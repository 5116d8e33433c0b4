import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { ModuleIcon } from '@/app/shared/fundation/customs/app_icon/app_icon';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

export interface ModulesPostInit {
  created: Date;
  docId: string;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  user?: UserModel | null;
  title?: string | null;
  subTitle?: string | null;
  module?: string | null;
  route?: string | null;
  mediaUrls?: Iterable<string>;
  icon?: ModuleIcon | null;
  private?: boolean | null;
  groupId?: string | null;
}

/** One timeline entry of "module_posts", with its author's name and picture joined in. */
export class ModulesPostModel {
  created: Date;
  docId: string;
  userId: string | null;
  /** From the author's user document at every read; null when he has none. */
  avatar: string | null;
  username: string | null;
  user: UserModel | null;
  title: string | null;
  subTitle: string | null;
  module: string | null;
  route: string | null;
  mediaUrls: IObservableArray<string>;
  /** Null when the module key has no icon. */
  icon: ModuleIcon | null;
  private: boolean | null;
  groupId: string | null;

  constructor(init: ModulesPostInit) {
    this.created = init.created;
    this.docId = init.docId;
    this.userId = init.userId ?? null;
    this.avatar = init.avatar ?? null;
    this.username = init.username ?? null;
    this.user = init.user ?? null;
    this.title = init.title ?? null;
    this.subTitle = init.subTitle ?? null;
    this.module = init.module ?? null;
    this.route = init.route ?? null;
    this.mediaUrls = observable.array([...(init.mediaUrls ?? [])]);
    this.icon = init.icon ?? null;
    this.private = init.private ?? null;
    this.groupId = init.groupId ?? null;
    makeAutoObservable(
      this,
      { user: observableRef, icon: observableRef, mediaUrls: observableRef },
      { autoBind: true },
    );
  }

  /** The page of the publication in its own module. */
  get postRoute(): string {
    return `/${this.module ?? ''}/${this.route ?? ''}/${this.docId}`;
  }

  /** The author's profile; null for an entry without author. */
  get authorRoute(): string | null {
    return this.userId ? `/social/showUser/${this.userId}` : null;
  }
}

const TEXT_KEYS = [
  'userId',
  'avatar',
  'username',
  'title',
  'subTitle',
  'module',
  'route',
  'groupId',
] as const;

/** "mediaUrls" absent reads as none; "created" must already be a date. */
export function modulesPostFromJson(map: JsonMap): ModulesPostModel {
  const fields = documentFields(map, 'module_posts');
  return new ModulesPostModel({
    docId: fields.required('docId', 'text'),
    created: fields.required('created', 'date'),
    ...fields.textFields(TEXT_KEYS),
    user: fields.instance('user', UserModel),
    mediaUrls: fields.texts('mediaUrls'),
    // Put there by the repository from the module key.
    icon: (map.icon ?? null) as ModuleIcon | null,
    private: fields.boolOrNull('private'),
  });
}
