/*
 * Builds CustomModel with and without values and checks the fields it ends up with, then that MobX
 * tracks three of them under fixed debug names, and last that a subclass gets the same defaults
 * through the inherited constructor. Each case builds its own model, so no state passes between
 * them.
 */
import { autorun, getDebugName, isObservableArray, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { CustomModel } from './custom_model';

describe('CustomModel', () => {
  it('fills the list and the platform, and leaves given values alone', () => {
    expect(new CustomModel()).toMatchObject({
      mediaUrls: [],
      username: null,
      avatar: null,
      plataforma: 'BOAT',
    });
    const given = new CustomModel({
      mediaUrls: ['https://x/a.jpg'],
      username: '@rui',
      avatar: 'https://x/rui.jpg',
      plataforma: 'WEB',
    });
    expect(given).toMatchObject({
      mediaUrls: ['https://x/a.jpg'],
      username: '@rui',
      plataforma: 'WEB',
    });
  });

  it('is observed under its own names', () => {
    const model = new CustomModel();
    expect(isObservableArray(model.mediaUrls)).toBe(true);
    expect(getDebugName(model, 'mediaUrls')).toBe('_CustomModel.mediaUrls');
    expect(getDebugName(model, 'username')).toBe('_CustomModel.username');
    expect(getDebugName(model, 'avatar')).toBe('_CustomModel.avatar');
    const seen: number[] = [];
    // autorun calls its function at once and again after a change to what it read, so one push
    // onto the empty list records 0, then 1.
    const stop = autorun(() => seen.push(model.mediaUrls.length));
    runInAction(() => model.mediaUrls.push('https://x/b.jpg'));
    stop();
    expect(seen).toEqual([0, 1]);
  });

  it('gives a subclass the same defaults', () => {
    class ChapterLike extends CustomModel {
      title = '';
    }
    expect(new ChapterLike({ username: '@ana' })).toMatchObject({
      mediaUrls: [],
      username: '@ana',
      plataforma: 'BOAT',
      title: '',
    });
  });
});
