import { describe, expect, it, vi } from 'vitest';

import {
  ME,
  mediaEditorFixture,
} from '@/app/shared/components/media_post/testing/media_editor_fixture';
import { query } from '@/platform/cloud';

import { VideoModel } from '../../model/video_model';
import { VideoRepository } from '../../repositories/video_repository';
import { VideoStore } from '../../repositories/video_store';
import { VideoNewController } from './video_new_controller';

const HOST = 'http://thumbs.test';

function setup() {
  const fixture = mediaEditorFixture();
  const videos = new VideoStore(new VideoRepository(fixture.repositoryDeps), fixture.userStore);
  const video = new VideoNewController({ ...fixture.editorDeps, store: videos }, HOST);
  return { ...fixture, video, videos };
}

describe('the video editor', () => {
  function ready(s: ReturnType<typeof setup>, yt: boolean) {
    s.video.newModel();
    const m = s.video.model!;
    m.setTitle('Regata');
    m.setDescription('Largada');
    m.setLocation('Urca');
    s.video.setYt(yt);
    return m;
  }

  it.each([
    ['code mode with an empty code', true, {}, false, false],
    ['code mode with a code', true, { ytCode: 'dQw4w9WgXcQ' }, false, true],
    ['upload mode with no file and no address', false, {}, false, false],
    ['upload mode with a file', false, {}, true, true],
    ['upload mode with a stored address', false, { mediaUrls: ['v.mp4'] }, false, true],
    ['no title', false, { title: '' }, true, false],
    ['no text', false, { description: '' }, true, false],
    ['no author', false, { userId: null }, true, false],
    ['no place', false, { location: '' }, true, false],
  ] as const)('validates %s: %s', (_n, yt, change, picked, valid) => {
    const s = setup();
    const m = ready(s, yt);
    if ('ytCode' in change) m.setYtCode(change.ytCode);
    if ('mediaUrls' in change) m.setMediaUrls(change.mediaUrls);
    if ('title' in change) m.setTitle(change.title);
    if ('description' in change) m.setDescription(change.description);
    if ('userId' in change) m.userId = change.userId;
    if ('location' in change) m.setLocation(change.location);
    if (picked) s.upload.addFile(s.file('v.mp4'));
    expect(s.video.validate()).toBe(valid);
  });

  it('a watch link stores its code and the thumbnail as the only address', async () => {
    const s = setup();
    const m = ready(s, true);
    m.setMediaUrls(['old.jpg']);
    m.setYtCode('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10');
    expect(await s.video.save()).toBe(true);
    const stored = (await s.cloud.db.getQuery(query('videos'))).docs[0].data()!;
    expect(stored.ytCode).toBe('dQw4w9WgXcQ');
    expect(stored.mediaUrls).toEqual([`${HOST}/vi/dQw4w9WgXcQ/0.jpg`]);
  });

  it('a file picked before switching to the code is uploaded after the thumbnail', async () => {
    const s = setup();
    const m = ready(s, true);
    s.upload.addFile(s.file('v.mp4'));
    m.setYtCode('dQw4w9WgXcQ');
    expect(await s.video.save()).toBe(true);
    const stored = (await s.cloud.db.getQuery(query('videos'))).docs[0].data()!;
    expect(stored.mediaUrls).toHaveLength(2);
    expect((stored.mediaUrls as string[])[0]).toBe(`${HOST}/vi/dQw4w9WgXcQ/0.jpg`);
  });

  it('an uploaded file stores no code and the file address', async () => {
    const s = setup();
    const m = ready(s, false);
    m.setYtCode('left over');
    s.upload.addFile(s.file('v.mp4'));
    expect(await s.video.save()).toBe(true);
    const stored = (await s.cloud.db.getQuery(query('videos'))).docs[0].data()!;
    expect(stored.ytCode).toBe('');
    expect(decodeURIComponent((stored.mediaUrls as string[])[0])).toMatch(/videos\/videos_.*\.mp4/);
  });

  it('refuses a link ending with "/"', async () => {
    const s = setup();
    const m = ready(s, true);
    m.setYtCode('https://youtu.be/');
    expect(await s.video.save()).toBe(false);
    expect((await s.cloud.db.getQuery(query('videos'))).empty).toBe(true);
  });

  it('a stored code post opens in code mode and saved untouched keeps its code', async () => {
    const s = setup();
    const stored = new VideoModel({
      docId: 'v1',
      userId: ME,
      ytCode: 'dQw4w9WgXcQ',
      title: 'Regata',
      description: 'Largada',
      location: 'Urca',
      mediaUrls: [`${HOST}/vi/dQw4w9WgXcQ/0.jpg`],
    });
    await s.cloud.db.set('videos', 'v1', stored.toJson());
    s.video.setModel(stored);
    expect(s.video.yt).toBe(true);
    expect(await s.video.save()).toBe(true);
    const doc = (await s.cloud.db.get('videos', 'v1')).data()!;
    expect([doc.ytCode, doc.mediaUrls]).toEqual(['dQw4w9WgXcQ', [`${HOST}/vi/dQw4w9WgXcQ/0.jpg`]]);
  });

  it('a failed write puts back the code and the addresses as typed', async () => {
    const s = setup();
    const m = ready(s, true);
    m.setMediaUrls(['old.jpg']);
    m.setYtCode('https://youtu.be/dQw4w9WgXcQ');
    vi.spyOn(s.cloud.db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(s.video.save()).rejects.toThrow('offline');
    expect([m.ytCode, [...m.mediaUrls]]).toEqual(['https://youtu.be/dQw4w9WgXcQ', ['old.jpg']]);
  });

  it('empties the upload holder when it opens and after a save', async () => {
    const s = setup();
    s.upload.addFile(s.file('left.mp4'));
    const m = ready(s, false);
    expect(s.upload.listFiles).toHaveLength(0);
    s.upload.addFile(s.file('v.mp4'));
    expect(m).toBeDefined();
    expect(await s.video.save()).toBe(true);
    expect(s.upload.listFiles).toHaveLength(0);
    expect(s.upload.listUrls).toEqual([]);
  });
});
