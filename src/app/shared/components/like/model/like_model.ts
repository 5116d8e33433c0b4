import { makeObservable, observableRef } from 'mobx';

import { readUserMark, type UserMarkInit, UserMarkModel } from './user_mark_model';

/** One user's like on one document of a module. */
export class LikeModel extends UserMarkModel {
  constructor(init: UserMarkInit) {
    super(init);
    makeObservable(this, { created: observableRef });
  }
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function likeFromJson(json: Record<string, unknown>): LikeModel {
  return new LikeModel(readUserMark(json, 'likes'));
}
