/*
 * Tests the photo and video editors against an in-memory platform: real stores, repositories and
 * the upload holder work on its database and storage, while communities and map are small fakes. A
 * test opens an editor with newModel or setModel, fills the model, picks files into the holder,
 * then validates, or saves and reads the stored document back. Both editors of one setup share the
 * holder, and opening an editor empties it, so files are picked after opening except where the
 * emptying itself is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { query, type LocalFile } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UserModel } from '@/app/modules/user/models/user_model';
import { VideoModel } from '@/app/modules/video/models/video_model';
import { VideoRepository } from '@/app/modules/video/repositories/video_binds';
import { VideoStore } from '@/app/modules/video/repositories/video_binds';
import { VideoNewController } from '@/app/modules/video/view/video_new/video_new_controller';
import { PictureModel } from '../../models/picture_model';
import { PictureRepository } from '../../repositories/picture_repository';
import { PictureStore } from '../../repositories/picture_store';
import { PictureNewController } from './picture_new_controller';

const ME = 'eu';
/**
 * Base of the thumbnail addresses, handed to the video editor so that tests can predict them: code
 * X gives HOST/vi/X/0.jpg.
 */
const HOST = 'http://thumbs.test';

/**
 * Each call builds a separate platform, so documents and files of one test cannot reach another.
 */
function setup() {
  const cloud = createMemoryPlatform();
  // Serves as likes, comments and bookmarks alike; no test here deletes a post, so an empty
  // deleteAll is enough.
  const none = { deleteAll: () => undefined };
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const deps = {
    db: cloud.db,
    users,
    likes: none,
    comments: none,
    bookmarks: none,
    analytics: cloud.analytics,
    crash: cloud.crash,
  };
  // The signed-in user carries the same id as uid and as docId, so it does not matter which of the
  // two a reader takes.
  const user = new UserModel({ uid: ME });
  user.docId = ME;
  const userStore = { loggedUser: user, ...users };
  const pictures = new PictureStore(new PictureRepository(deps), userStore);
  const videos = new VideoStore(new VideoRepository(deps), userStore);
  const groups = {
    // Delivers its single community synchronously, inside subscribe, and has nothing to release
    // afterwards.
    getPublishableGroups: () => ({
      subscribe(next: (l: { docId: string; name: string }[]) => void) {
        next([{ docId: 'mine', name: 'Minha' }]);
        return () => undefined;
      },
    }),
    getGroup: vi.fn(async (id: string) => {
      // The entries differ in owner and in whether members may publish. 'open' and 'notin' hold
      // the same data; what separates them is the membership record that a test writes for 'open'.
      const known: Record<string, { userId: string; memberspub: boolean }> = {
        mine: { userId: ME, memberspub: false },
        open: { userId: 'outro', memberspub: true },
        closed: { userId: 'outro', memberspub: false },
        notin: { userId: 'outro', memberspub: true },
      };
      // Thrown in an async function, so the caller sees a rejected promise; the 'gone' case relies
      // on it.
      if (!(id in known)) throw new Error('no community');
      return known[id];
    }),
  };
  // This fake never reports a position by itself; the tests call the editor's position callback
  // directly, with myPosition or a position of their own.
  const map = {
    myPosition: new CustomPosition(-22.9, -43.2, 'Rio de Janeiro - Brasil'),
    onPositionChanged: null as ((p: CustomPosition) => void) | null,
    reset: vi.fn(),
  };
  const upload = new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  // The bytes contain the name, so files with different names also differ in content.
  const file = (name: string): LocalFile => cloud.localFiles.put(`/tmp/${name}`, `bytes ${name}`);
  const editorDeps = { groups, users: userStore, upload, map };
  const photo = new PictureNewController({ ...editorDeps, store: pictures });
  const video = new VideoNewController({ ...editorDeps, store: videos }, HOST);
  return { cloud, photo, video, upload, file, map, groups, pictures, videos };
}

/**
 * Writes an accepted membership for ME. The document id joins community and user, so 'open' is
 * stored as 'open_eu'.
 */
async function member(cloud: ReturnType<typeof createMemoryPlatform>, groupId: string) {
  await cloud.db.set('groups_users', `${groupId}_${ME}`, { groupId, userId: ME, status: 'OK' });
}

describe('the photo editor', () => {
  // Each row gives a name, the change to the model, whether a photo is picked, and the expected
  // result. The const assertion keeps the exact keys of each change, which lets the checks with
  // "in" below narrow its type.
  it.each([
    ['an empty text', { description: '' }, false, false],
    ['no author', { userId: null }, false, false],
    ['no place', { location: '' }, false, false],
    ['a picked photo', {}, true, true],
    ['a stored address', { mediaUrls: ['a.jpg'] }, false, true],
    ['neither photo nor address', {}, false, false],
    ['the place "Esta no mar ?"', { location: 'Esta no mar ?', mediaUrls: ['a.jpg'] }, false, true],
  ] as const)('validates %s: %s', (_name, change, picked, valid) => {
    const { photo, upload, file } = setup();
    photo.newModel();
    const model = photo.pictureModel!;
    model.setDescription('Largada');
    model.setLocation('Urca');
    // Tests for the key and not for a truthy value, because the empty texts and the null author
    // are the very values that must reach the model.
    if ('description' in change) model.setDescription(change.description);
    if ('location' in change) model.setLocation(change.location);
    if ('userId' in change) model.userId = change.userId;
    if ('mediaUrls' in change) model.setMediaUrls(change.mediaUrls);
    if (picked) upload.addFile(file('a.jpg'));
    expect(photo.validate()).toBe(valid);
  });

  it('takes the device position and place name for a new post', () => {
    const { photo, map } = setup();
    photo.newModel();
    expect(photo.location).toBe('');
    expect(map.reset).toHaveBeenCalled();
    photo.onPositionChangedCallBack(map.myPosition);
    expect(photo.location).toBe('Rio de Janeiro - Brasil');
    expect(photo.pictureModel!.position).toEqual([-22.9, -43.2]);
    // A second position replaces both the coordinates and the place name, even though the first
    // one had already filled the name in.
    photo.onPositionChangedCallBack(new CustomPosition(-23, -44, 'Paraty - Brasil'));
    expect([photo.location, photo.pictureModel!.position]).toEqual(['Paraty - Brasil', [-23, -44]]);
  });

  it('saves two photos in pick order; an edit adds one more to the same document', async () => {
    const { photo, upload, file, cloud, pictures } = setup();
    photo.newModel();
    photo.pictureModel!.setDescription('Largada');
    photo.pictureModel!.setLocation('Urca');
    upload.addFile(file('a.jpg'));
    upload.addFile(file('b.jpg'));
    expect(await photo.save()).toBe(true);
    // A successful save empties the holder, so the files are not uploaded again with the next
    // post.
    expect(upload.listFiles).toHaveLength(0);
    const [doc] = (await cloud.db.getQuery(query('pictures'))).docs;
    const first = doc.data()!;
    expect(first.mediaUrls).toHaveLength(2);
    // Addresses are decoded before matching because the storage path inside them may be
    // percent-encoded, with a slash written as %2F.
    expect((first.mediaUrls as string[]).map((u) => decodeURIComponent(u))).toEqual([
      expect.stringMatching(/pictures\/pictures_.*\.jpg/),
      expect.stringMatching(/pictures\/pictures_.*\.jpg/),
    ]);

    // A second editor over the same store and upload holder, so its save reaches the same
    // database. Its communities and map come from separate setups, which share nothing with that
    // database.
    const edited = new PictureNewController({
      store: pictures,
      groups: setup().groups,
      users: { loggedUser: Object.assign(new UserModel({ uid: ME }), { docId: ME }) },
      upload,
      map: setup().map,
    });
    const stored = await pictures.getPicture(doc.id);
    edited.setModel(stored);
    // The editor works on a copy, so typing does not alter the object the store returned.
    expect(edited.pictureModel).not.toBe(stored);
    upload.addFile(file('c.jpg'));
    expect(await edited.save()).toBe(true);
    const all = (await cloud.db.getQuery(query('pictures'))).docs;
    expect(all).toHaveLength(1);
    const after = all[0].data()!;
    // The two stored addresses stay in front and the new one follows, 2 + 1 = 3. The creation time
    // must not move when a post is edited.
    expect((after.mediaUrls as string[]).slice(0, 2)).toEqual(first.mediaUrls);
    expect(after.mediaUrls).toHaveLength(3);
    expect(after.created).toEqual(first.created);
  });

  it('a failed write keeps the input; the retry uploads nothing twice', async () => {
    const { photo, upload, file, cloud } = setup();
    photo.newModel();
    photo.pictureModel!.setDescription('Largada');
    photo.pictureModel!.setLocation('Urca');
    upload.addFile(file('a.jpg'));
    // Rejects the first write only; later calls go through to the real database, which is what
    // lets the retry succeed.
    const set = vi.spyOn(cloud.db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(photo.save()).rejects.toThrow('offline');
    // After the failure the file is still held and the model has no address, so the editor is back
    // in its state before the save even though the upload itself went through.
    expect(upload.listFiles).toHaveLength(1);
    expect(photo.pictureModel!.mediaUrls).toHaveLength(0);
    // Installed after the first attempt, so it counts the retry's uploads alone. None are
    // expected: the address obtained the first time is used again.
    const uploads = vi.spyOn(cloud.storage, 'upload');
    expect(await photo.save()).toBe(true);
    expect(uploads).not.toHaveBeenCalled();
    // One rejected write and one that succeeded. The spy counts both, since it was in place before
    // the first save.
    expect(set).toHaveBeenCalledTimes(2);
    expect((await cloud.db.getQuery(query('pictures'))).docs[0].data()!.mediaUrls).toHaveLength(1);
  });

  it('applies the shared content and the route community once per opened editor', async () => {
    const { photo, upload, file } = setup();
    photo.newModel();
    const content = { files: [file('a.jpg'), file('b.jpg')], texts: ['Olá', 'segundo'] };
    await photo.applyRoute('mine', content);
    // Repeats the call with the same content. Without a guard in the editor the holder would have
    // four files instead of two.
    await photo.applyRoute('mine', content);
    expect(upload.listFiles).toHaveLength(2);
    // Only the first shared text becomes the description; 'segundo' is not appended.
    expect(photo.pictureModel!.description).toBe('Olá');
    expect(photo.pictureModel!.groupId).toBe('mine');
  });

  // The community is kept for its owner, or for a member with an "OK" record where memberspub is
  // true. In the other cases groupId ends as null, and applyRoute still resolves when the lookup
  // fails.
  it.each([
    ['he owns', 'mine', false, 'mine'],
    ['he is an "OK" member of, whose members publish', 'open', true, 'open'],
    ['he is a member of, whose members may not publish', 'closed', true, null],
    ['he is not in', 'notin', false, null],
    ['that does not exist', 'gone', false, null],
  ])(
    'keeps the route community only when he may publish there: one %s',
    async (_n, id, isMember, kept) => {
      const { photo, cloud } = setup();
      // The record has to exist before applyRoute runs, because the permission check happens
      // during that call.
      if (isMember) await member(cloud, id);
      photo.newModel();
      await photo.applyRoute(id);
      expect(photo.pictureModel!.groupId).toBe(kept);
    },
  );

  it('clearing the community makes the post public again', () => {
    const { photo } = setup();
    photo.newModel();
    photo.setGroupId('mine');
    // The post is made private while it has a community, so the last check shows that clearing the
    // community resets this flag as well.
    photo.pictureModel!.setPrivate(true);
    photo.setGroupId(null);
    expect([photo.pictureModel!.groupId, photo.pictureModel!.private]).toEqual([null, false]);
  });

  it('empties what another editor left picked when it opens', () => {
    const { photo, upload, file } = setup();
    // Picked before the editor opens, as a file abandoned in another editor would be.
    upload.addFile(file('left.jpg'));
    photo.newModel();
    expect(upload.listFiles).toHaveLength(0);
  });
});

describe('the video editor', () => {
  // Opens a new video post with all texts filled in, then sets the mode: true for a code, false
  // for an upload. Call it before picking files, because newModel empties the holder.
  function ready(s: ReturnType<typeof setup>, yt: boolean) {
    s.video.newModel();
    const m = s.video.model!;
    m.setTitle('Regata');
    m.setDescription('Largada');
    m.setLocation('Urca');
    s.video.setYt(yt);
    return m;
  }

  // A code alone satisfies code mode, while upload mode needs a picked file or a stored address.
  // The rows that lack a text, author or place do have a file, so a missing file cannot be why
  // they are refused.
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
    // The code is the value of the v parameter, so "&t=10" must not end up in it. The earlier
    // address 'old.jpg' is replaced, not kept beside the thumbnail.
    m.setYtCode('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10');
    expect(await s.video.save()).toBe(true);
    const stored = (await s.cloud.db.getQuery(query('videos'))).docs[0].data()!;
    expect(stored.ytCode).toBe('dQw4w9WgXcQ');
    expect(stored.mediaUrls).toEqual([`${HOST}/vi/dQw4w9WgXcQ/0.jpg`]);
  });

  it('a file picked before switching to the code is uploaded after the thumbnail', async () => {
    const s = setup();
    const m = ready(s, true);
    // Code mode does not discard a held file: the save stores the thumbnail first and the file's
    // address second, two in all.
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
    // In upload mode the mode decides, not the presence of a code: the leftover text is stored as
    // an empty string.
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
    // Nothing follows the last slash, so there is no code to take. The save resolves to false
    // instead of rejecting, and no document is written.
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
    // No setYt call here: the editor itself has to derive code mode from the stored post. Saving
    // then passes a bare code through, which must come out unchanged and must not add a second
    // thumbnail.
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
    // A save replaces the typed link by its code and the addresses by the thumbnail. When the
    // write fails both must return to what was typed, or the user would find his input changed.
    vi.spyOn(s.cloud.db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(s.video.save()).rejects.toThrow('offline');
    expect([m.ytCode, [...m.mediaUrls]]).toEqual(['https://youtu.be/dQw4w9WgXcQ', ['old.jpg']]);
  });

  it('empties the upload holder when it opens and after a save', async () => {
    const s = setup();
    s.upload.addFile(s.file('left.mp4'));
    const m = ready(s, false);
    // 'left.mp4' was picked before ready opened the editor, so the opening must have removed it.
    expect(s.upload.listFiles).toHaveLength(0);
    s.upload.addFile(s.file('v.mp4'));
    expect(m).toBeDefined();
    expect(await s.video.save()).toBe(true);
    expect(s.upload.listFiles).toHaveLength(0);
    // The uploaded addresses are dropped along with the files; kept, they could end up in the next
    // post.
    expect(s.upload.listUrls).toEqual([]);
  });
});

describe('a copy is edited', () => {
  it('the page that showed the post keeps what is stored until it saves', () => {
    const { photo } = setup();
    const shown = new PictureModel({ docId: 'p', userId: ME, description: 'Antes' });
    photo.setModel(shown);
    // Changes the editor's copy only; the object on the showing page must still read 'Antes'.
    photo.pictureModel!.setDescription('Depois');
    expect(shown.description).toBe('Antes');
  });
});
