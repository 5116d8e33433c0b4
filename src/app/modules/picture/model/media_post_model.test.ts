/*
 * Checks how photo and video posts are read from a map, written back and started empty. One suite
 * runs over both kinds: each case spreads a change over the complete map `full`, reads it and
 * looks at one value, so what differs between the kinds is just the reader and the key list. The
 * later cases build models through their constructors to pin the starting values, the field labels
 * and when a video counts as an upload.
 */
import { describe, expect, it } from 'vitest';

import {
  VIDEO_FIELDS,
  VIDEO_KEYS,
  videoFromJson,
  VideoModel,
} from '@/app/modules/video/model/video_model';
import { MEDIA_POST_FIELDS } from '@/app/shared/components/media_post/media_post_model';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { captureFailures } from '@/app/shared/testing/failures';

import { PICTURE_KEYS, pictureFromJson, PictureModel } from './picture_model';

/**
 * Held apart from `full` so the written date can be compared with the very value that was read.
 */
const created = new Date('2026-02-11T14:00:00Z');
/**
 * Several values differ from the defaults on purpose: `private` is true and `groupId` is "g1", so
 * a case that expects false or null can't pass by reading the value left here.
 */
const full = {
  docId: 'p1',
  description: 'Amanhecer',
  location: 'Urca - RJ',
  mediaUrls: ['a.jpg', 'b.jpg'],
  position: [-22.9, -43.1],
  created,
  userId: 'ana',
  groupId: 'g1',
  private: true,
  plataforma: 'BOAT',
  workspace: null,
  username: '@ana',
  avatar: 'ana.jpg',
};

describe.each([
  ['photo', pictureFromJson, PICTURE_KEYS],
  ['video', videoFromJson, VIDEO_KEYS],
] as const)('the %s post reader and writer', (_kind, read, keys) => {
  // A row is a title, the change laid over `full`, the value to pick from the model and the
  // expected result. An undefined in the change overrides the complete value, which is how a
  // missing key is played. A "position" of [3] becomes [0, 0] as a whole; it isn't filled up to
  // [3, 0].
  const rows: [string, Record<string, unknown>, (m: PictureModel) => unknown, unknown][] = [
    ['no "private" reads as public', { private: undefined }, (m: PictureModel) => m.private, false],
    ['no "location" reads as empty', { location: undefined }, (m: PictureModel) => m.location, ''],
    [
      'a "location" of the wrong type reads as empty',
      { location: 12 },
      (m: PictureModel) => m.location,
      '',
    ],
    ['no "plataforma" reads as "BOAT"', { plataforma: undefined }, (m) => m.plataforma, 'BOAT'],
    ['no "position" reads as [0, 0]', { position: undefined }, (m) => m.position, [0, 0]],
    ['a one-number "position" reads as [0, 0]', { position: [3] }, (m) => m.position, [0, 0]],
    ['no "mediaUrls" reads as none', { mediaUrls: undefined }, (m) => [...m.mediaUrls], []],
    ['no "groupId" reads as none', { groupId: undefined }, (m) => m.groupId, null],
    ['the author is joined in', {}, (m) => [m.username, m.avatar], ['@ana', 'ana.jpg']],
  ];
  it.each(rows)('%s', (_name, change, pick, expected) => {
    captureFailures();
    // The cast lets one table serve both readers: the rows pick fields that photo and video posts
    // share.
    const model = read({ ...full, ...change }) as PictureModel;
    expect(pick(model)).toEqual(expected);
  });

  it('writes exactly its keys in order, the position as the list, the pictures as a copy', () => {
    const model = read(full);
    const json = model.toJson();
    // Comparing arrays checks the order too, so a key added, dropped or moved in the declaration
    // fails here.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.position).toEqual([-22.9, -43.1]);
    expect(json.created).toEqual(created);
    expect(json.mediaUrls).toEqual(['a.jpg', 'b.jpg']);
    // Pushing to the model after writing must leave the written list at two entries; if `toJson`
    // handed out the model's own array, the next expectation would find "c.jpg" in it.
    model.mediaUrls.push('c.jpg');
    expect(json.mediaUrls).toEqual(['a.jpg', 'b.jpg']);
    // The id and the author's name come in with the read map but aren't fields of the document, so
    // they must not be written.
    expect(json).not.toHaveProperty('docId');
    expect(json).not.toHaveProperty('username');
  });

  it('reads back what it writes', () => {
    const model = read(full);
    // `toJson` leaves out the id and the joined author, so they're given again, as the first read
    // had them.
    const again = read({ ...model.toJson(), docId: 'p1', username: '@ana', avatar: 'ana.jpg' });
    expect(again.toJson()).toEqual(model.toJson());
  });
});

describe('a new post', () => {
  it('starts public, at [0, 0], without pictures, now, on the platform "BOAT"', () => {
    // Taken before the model is made, so its `created` can be equal or later but not earlier, even
    // within one millisecond.
    const before = Date.now();
    const model = new PictureModel();
    const json = model.toJson();
    expect(json).toMatchObject({
      private: false,
      position: [0, 0],
      mediaUrls: [],
      location: '',
      plataforma: 'BOAT',
      groupId: null,
      workspace: null,
      description: null,
    });
    expect(model.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(labelOf(MEDIA_POST_FIELDS, 'groupId')).toBe('Comunidade');
  });

  it('a video post has no code nor title until the editor gives them, and its code hint', () => {
    const model = new VideoModel();
    expect([model.ytCode, model.title, labelOf(VIDEO_FIELDS, 'ytCode')]).toEqual([
      null,
      null,
      'Informe o codigo do YouTube',
    ]);
  });

  // A file alone doesn't make an upload: with the code "abc" and "thumb.jpg" the answer is false,
  // while "v.mp4" without a code gives true. The last row shows that lacking a code isn't enough
  // either; a file must be there.
  it.each([
    ['a code', { ytCode: 'abc', mediaUrls: ['thumb.jpg'] }, false],
    ['an uploaded file', { ytCode: '', mediaUrls: ['v.mp4'] }, true],
    ['no code and no file', { ytCode: '', mediaUrls: [] }, false],
  ])('a video post with %s plays as an upload: %s', (_name, fields, upload) => {
    expect(new VideoModel(fields).isUpload).toBe(upload);
  });
});
