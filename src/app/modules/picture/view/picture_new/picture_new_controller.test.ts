/*
 * Tests the photo editor on its own. A shared fixture supplies the platform, the fakes and the
 * upload holder, and setup adds the photo repository, store and controller on top. A test opens
 * the editor, changes the model or the holder, then validates or saves, and checks the result in
 * the model or in the stored documents. Files go into the holder after opening, because opening
 * empties it.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import {
  ME,
  mediaEditorFixture,
} from '@/app/shared/components/media_post/testing/media_editor_fixture';
import { query } from '@/platform/cloud';

import { PictureModel } from '../../model/picture_model';
import { PictureRepository } from '../../repositories/picture_repository';
import { PictureStore } from '../../repositories/picture_store';
import { PictureNewController } from './picture_new_controller';

/**
 * The repository and the editor take their dependencies from one fixture, so what the editor saves
 * is what the tests read through cloud. A second call gives an independent set.
 */
function setup() {
  const fixture = mediaEditorFixture();
  const pictures = new PictureStore(
    new PictureRepository(fixture.repositoryDeps),
    fixture.userStore,
  );
  const photo = new PictureNewController({ ...fixture.editorDeps, store: pictures });
  return { ...fixture, photo, pictures };
}

describe('the photo editor', () => {
  // The columns are a name, the change to a filled-in model, whether a photo is picked, and the
  // expected result. A picked photo or a stored address is enough by itself, and the place 'Esta
  // no mar ?' counts as a place.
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
    // Looks for the key, since an empty text or a null author would fail a test for truth and
    // never be applied.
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
    // Stands in for the map reporting a position: the name goes to the location and the
    // coordinates to the model, latitude first.
    photo.onPositionChangedCallBack(map.myPosition);
    expect(photo.location).toBe('Rio de Janeiro - Brasil');
    expect(photo.pictureModel!.position).toEqual([-22.9, -43.2]);
    photo.onPositionChangedCallBack(new CustomPosition(-23, -44, 'Paraty - Brasil'));
    expect([photo.location, photo.pictureModel!.position]).toEqual(['Paraty - Brasil', [-23, -44]]);
  });

  it('saves two photos in pick order; an edit adds one more to the same document, and writes only that', async () => {
    const { photo, upload, file, cloud, pictures } = setup();
    photo.newModel();
    photo.pictureModel!.setDescription('Largada');
    photo.pictureModel!.setLocation('Urca');
    upload.addFile(file('a.jpg'));
    upload.addFile(file('b.jpg'));
    expect(await photo.save()).toBe(true);
    expect(upload.listFiles).toHaveLength(0);
    const [doc] = (await cloud.db.getQuery(query('pictures'))).docs;
    const first = doc.data()!;
    expect(first.mediaUrls).toHaveLength(2);
    expect((first.mediaUrls as string[]).map((u) => decodeURIComponent(u))).toEqual([
      expect.stringMatching(/pictures\/pictures_.*\.jpg/),
      expect.stringMatching(/pictures\/pictures_.*\.jpg/),
    ]);

    // Shares the store and the upload holder with the first editor but takes communities and map
    // from fresh setups, which have no part in the save.
    const edited = new PictureNewController({
      store: pictures,
      groups: setup().groups,
      users: { loggedUser: Object.assign(new UserModel({ uid: ME }), { docId: ME }) },
      upload,
      map: setup().map,
    });
    const stored = await pictures.getPicture(doc.id);
    edited.setModel(stored);
    expect(edited.pictureModel).not.toBe(stored);
    // Changed elsewhere while the editor is open: the edit does not write it back.
    await cloud.db.update('pictures', doc.id, { location: 'Niterói' });
    // Picked after setModel, the only change made in this editor; description and location stay as
    // they were read.
    upload.addFile(file('c.jpg'));
    expect(await edited.save()).toBe(true);
    const all = (await cloud.db.getQuery(query('pictures'))).docs;
    expect(all).toHaveLength(1);
    const after = all[0].data()!;
    // The addresses already stored keep their places and the new one is appended, giving three.
    expect((after.mediaUrls as string[]).slice(0, 2)).toEqual(first.mediaUrls);
    expect(after.mediaUrls).toHaveLength(3);
    expect(after.created).toEqual(first.created);
    // The editor's copy still holds 'Urca', read before the outside update. Writing the whole
    // model would bring that back, so 'Niterói' survives only if the save leaves unchanged fields
    // out.
    expect(after.location).toBe('Niterói');
  });

  it('a failed write keeps the input; the retry uploads nothing twice', async () => {
    const { photo, upload, file, cloud } = setup();
    photo.newModel();
    photo.pictureModel!.setDescription('Largada');
    photo.pictureModel!.setLocation('Urca');
    upload.addFile(file('a.jpg'));
    // Fails one write; the next goes to the real database.
    const set = vi.spyOn(cloud.db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(photo.save()).rejects.toThrow('offline');
    expect(upload.listFiles).toHaveLength(1);
    // The address from the finished upload must not stay in the model after the failed write, or
    // the retry could store it twice.
    expect(photo.pictureModel!.mediaUrls).toHaveLength(0);
    // Watches the storage from the retry on. The file was uploaded in the first attempt, so the
    // retry has only the document left to write.
    const uploads = vi.spyOn(cloud.storage, 'upload');
    expect(await photo.save()).toBe(true);
    expect(uploads).not.toHaveBeenCalled();
    expect(set).toHaveBeenCalledTimes(2);
    expect((await cloud.db.getQuery(query('pictures'))).docs[0].data()!.mediaUrls).toHaveLength(1);
  });

  it('applies the shared content and the route community once per opened editor', async () => {
    const { photo, upload, file } = setup();
    photo.newModel();
    const content = { files: [file('a.jpg'), file('b.jpg')], texts: ['Olá', 'segundo'] };
    await photo.applyRoute('mine', content);
    // The same route applied again must change nothing: two files stay two, not four.
    await photo.applyRoute('mine', content);
    expect(upload.listFiles).toHaveLength(2);
    expect(photo.pictureModel!.description).toBe('Olá');
    expect(photo.pictureModel!.groupId).toBe('mine');
  });

  // Each row names the community, says whether a membership record is written, and gives the
  // groupId expected afterwards. In 'closed' the record exists and still does not help, because
  // members may not publish there.
  it.each([
    ['he owns', 'mine', false, 'mine'],
    ['he is an "OK" member of, whose members publish', 'open', true, 'open'],
    ['he is a member of, whose members may not publish', 'closed', true, null],
    ['he is not in', 'notin', false, null],
    ['that does not exist', 'gone', false, null],
  ])(
    'keeps the route community only when he may publish there: one %s',
    async (_n, id, isMember, kept) => {
      const { photo, member } = setup();
      // Written first, because applyRoute looks the membership up while it runs.
      if (isMember) await member(id);
      photo.newModel();
      await photo.applyRoute(id);
      expect(photo.pictureModel!.groupId).toBe(kept);
    },
  );

  it('clearing the community makes the post public again', () => {
    const { photo } = setup();
    photo.newModel();
    photo.setGroupId('mine');
    // Set while a community is chosen, so that clearing the community has a private post to make
    // public.
    photo.pictureModel!.setPrivate(true);
    photo.setGroupId(null);
    expect([photo.pictureModel!.groupId, photo.pictureModel!.private]).toEqual([null, false]);
  });

  it('empties what another editor left picked when it opens', () => {
    const { photo, upload, file } = setup();
    // Goes into the holder before newModel, which has to remove it.
    upload.addFile(file('left.jpg'));
    photo.newModel();
    expect(upload.listFiles).toHaveLength(0);
  });
});

describe('a copy is edited', () => {
  it('the page that showed the post keeps what is stored until it saves', () => {
    const { photo } = setup();
    const shown = new PictureModel({ docId: 'p', userId: ME, description: 'Antes' });
    // Hands over the object another page is showing. The editor copies it, so the new description
    // stays in the copy.
    photo.setModel(shown);
    photo.pictureModel!.setDescription('Depois');
    expect(shown.description).toBe('Antes');
  });
});
