import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import { type DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

/** The fields a photo post and a video post share. */
export interface MediaPostFields {
  avatar?: string | null;
  created?: Date | null;
  description?: string | null;
  docId?: string | null;
  groupId?: string | null;
  location?: string | null;
  mediaUrls?: Iterable<string> | null;
  plataforma?: string | null;
  position?: readonly number[] | null;
  private?: boolean | null;
  userId?: string | null;
  username?: string | null;
  workspace?: string | null;
}

/** The fixed hint of the community field of the editors; never stored. */
const HINT_GROUP_ID = 'Comunidade';

const shallow = (items: Iterable<string> = []): IObservableArray<string> =>
  observable.array([...items], { deep: false });

/**
 * A post of photos or of a video: one document of its collection, with its author's name and
 * picture looked up on read, never stored.
 */
export abstract class MediaPostModel {
  docId: string | null;
  groupId: string | null;
  created: Date;
  userId: string | null;
  workspace: string | null;
  plataforma: string;
  description: string | null;
  location: string | null = '';
  mediaUrls: IObservableArray<string> = shallow();
  /** [latitude, longitude]; a geographic point in the document. */
  position: number[] = [0.0, 0.0];
  private: boolean | null = false;
  username: string | null;
  avatar: string | null;

  readonly hintGroupId = HINT_GROUP_ID;

  constructor(init: MediaPostFields = {}) {
    this.docId = init.docId ?? null;
    this.groupId = init.groupId ?? null;
    this.userId = init.userId ?? null;
    this.workspace = init.workspace ?? null;
    this.description = init.description ?? null;
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    this.plataforma = init.plataforma ?? 'BOAT';
    this.created = init.created ?? new Date();
    makeObservable(this, {
      groupId: observable,
      description: observable,
      location: observable,
      mediaUrls: observableRef,
      position: observableRef,
      private: observable,
      username: observable,
      avatar: observable,
      setDescription: action,
      setGroupId: action,
      setPrivate: action,
      setUsername: action,
      setAvatar: action,
      setLocation: action,
      setPosition: action,
      setMediaUrls: action,
    });
    this.setLocation(init.location ?? '');
    this.setMediaUrls(init.mediaUrls ?? []);
    this.setPosition(init.position ?? [0.0, 0.0]);
    this.setPrivate(init.private ?? false);
  }

  setDescription = (value: string | null): string | null => (this.description = value);
  setGroupId = (value: string | null): string | null => (this.groupId = value);
  setPrivate = (value: boolean | null): boolean | null => (this.private = value);
  setUsername = (value: string | null): string | null => (this.username = value);
  setAvatar = (value: string | null): string | null => (this.avatar = value);
  setLocation = (value: string | null): string | null => (this.location = value);
  setPosition = (value: readonly number[]): number[] => (this.position = [...value]);
  setMediaUrls = (value: Iterable<string>): IObservableArray<string> =>
    (this.mediaUrls = shallow(value));

  /** The whole document, as the collection stores it. */
  abstract toJson(): WriteData;

  /** Every field, for a copy of the post. */
  fields(): MediaPostFields {
    return {
      avatar: this.avatar,
      created: this.created,
      description: this.description,
      docId: this.docId,
      groupId: this.groupId,
      location: this.location,
      mediaUrls: [...this.mediaUrls],
      plataforma: this.plataforma,
      position: [...this.position],
      private: this.private,
      userId: this.userId,
      username: this.username,
      workspace: this.workspace,
    };
  }

  /** Whether only the post's community may see it. */
  get communityOnly(): boolean {
    return this.private === true;
  }
}

/** What both readers take from a prepared map. */
export function mediaPostFields(fields: DocumentFields): MediaPostFields {
  const position = fields.doubles('position');
  return {
    ...fields.textFields([
      'docId',
      'groupId',
      'description',
      'location',
      'plataforma',
      'userId',
      'avatar',
      'username',
      'workspace',
    ]),
    mediaUrls: fields.texts('mediaUrls'),
    position: position.length === 2 ? position : null,
    created: fields.date('created'),
    private: fields.boolOrNull('private'),
  };
}

/**
 * What the post page and the deletion page read of a post. Guides are shown by the same pages:
 * they hold these under the same names.
 */
export type ShownPost = Pick<
  MediaPostModel,
  'docId' | 'userId' | 'groupId' | 'private' | 'avatar' | 'username' | 'mediaUrls' | 'description'
>;
