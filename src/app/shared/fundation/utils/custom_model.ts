import { makeObservable, observable } from 'mobx';

export type CustomModelInit = {
  mediaUrls?: string[];
  username?: string | null;
  avatar?: string | null;
  plataforma?: string;
};

/**
 * Observable base of records that carry pictures and an author. Subclasses declare their own
 * members with their own `makeObservable`, as MobX asks of class hierarchies.
 */
export class CustomModel {
  /** Picture addresses. */
  mediaUrls: string[];
  /** The author's user name and picture address. */
  username: string | null;
  avatar: string | null;
  plataforma: string;

  constructor(init: CustomModelInit = {}) {
    this.mediaUrls = init.mediaUrls ?? [];
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    this.plataforma = init.plataforma ?? 'BOAT';
    makeObservable(
      this,
      { mediaUrls: observable, username: observable, avatar: observable },
      { name: '_CustomModel' },
    );
  }
}
