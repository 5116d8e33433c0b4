/*
 * Drives the community editor through creating, editing, refusals and failures on a test platform,
 * and judges a run by what is left in the groups collection and the storage as well as by the
 * controller's answers. `setup` seeds one community of 'ana' and one of 'bia' and gives the
 * controller separate holders for pictures and video. The order is to open a community with
 * `newGroup` or `setModel`, then type and pick, then save: opening empties both holders, so a file
 * picked earlier is lost.
 */
import { describe, expect, it, vi } from 'vitest';

import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { testFailures } from '@/app/shared/testing/failures';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';

import { GROUPS } from '../../group_model';
import { groupPlatform } from '../../testing/group_platform';
import { GroupNewController } from './group_new_controller';

const NOW = new Date('2026-03-10T15:00:00Z');
/**
 * Earlier than NOW, so an edit that stamped the creation afresh would show up in the comparison.
 */
const CREATED = Timestamp.fromDate(new Date('2026-01-05T10:00:00Z'));

/**
 * The type and `memberspub` differ from what a new community gets (OPEN, true), so an edit that
 * fell back to those defaults would be noticed. Only the 'picture' module is listed, although
 * `setup` seeds 'where' too: a save has to add the second switch.
 */
const stored = (owner: string, extra: WriteData = {}): WriteData => ({
  name: 'Vela',
  type: 'APPROVE',
  description: 'Velejadores',
  mediaUrls: ['https://x/groups/a.jpg', 'https://x/groups/b.jpg'],
  videoUrl: 'https://x/groups/v.mp4',
  created: CREATED,
  userId: owner,
  memberspub: false,
  modules: [{ moduleId: 'picture', description: 'Fotos', enabled: true }],
  plataforma: 'BOAT',
  ...extra,
});

function setup(signedIn = 'ana') {
  const cloud = groupPlatform(signedIn, { now: NOW });
  const { store, users } = cloud;
  // Pictures and video need a holder each, since the controller uploads and empties them
  // separately. Both write to the same storage, so `uploads()` sees the files of either.
  const holder = () =>
    new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  const upload = holder();
  const uploadVideo = holder();
  const controller = new GroupNewController({
    failures: testFailures,
    store,
    upload,
    uploadVideo,
    users,
    clock: cloud.clock,
  });
  cloud.db.seed('modules', {
    picture: { name: 'picture', description: 'Fotos' },
    where: { name: 'where', description: 'Lugares' },
  });
  // With the default user 'ana', 'mine' opens for editing and 'hers' read-only.
  cloud.db.seed('groups', { mine: stored('ana'), hers: stored('bia') });
  const pick = (target: UploadController, path: string) =>
    target.addFile(cloud.localFiles.put(path, `bytes of ${path}`));
  const pickVideo = (path: string) => uploadVideo.setVideo(cloud.localFiles.put(path, 'video'));
  // Reads the collection anew on each call, so a test can hold the result from before a save
  // against the one from after it.
  const groups = () => cloud.docs(GROUPS);
  const uploads = () => cloud.storage.paths();
  return { ...cloud, controller, upload, uploadVideo, pick, pickVideo, groups, uploads };
}

describe('GroupNewController.validate', () => {
  it.each([
    ['no picture picked or stored', { name: 'Vela', description: 'd', pictures: 0 }, false],
    ['a name of blanks', { name: '   ', description: 'd', pictures: 1 }, false],
    ['an empty name', { name: '', description: 'd', pictures: 1 }, false],
    ['an empty description', { name: 'Vela', description: '', pictures: 1 }, false],
  ])('%s', async (_, { name, description, pictures }, valid) => {
    const { controller, pick, upload, groups, uploads } = setup();
    controller.newGroup();
    controller.groupModel!.setName(name);
    controller.groupModel!.setDescription(description);
    // Picking has to follow `newGroup`, which empties the holders. With 0 pictures both the holder
    // and `mediaUrls` are empty, which is the first row's reason for refusal.
    for (let i = 0; i < pictures; i += 1) pick(upload, `/picked/${i}.jpg`);
    expect(controller.validate()).toBe(valid);
    if (valid) return;
    // `save` runs the same check itself, so a caller that skips `validate` still gets false.
    expect(await controller.save()).toBe(false);
    // No third community and no stored file: the refusal came before the first upload, not just
    // before the write.
    expect([Object.keys(await groups()), uploads()]).toEqual([['hers', 'mine'], []]);
  });

  it('refuses an edit whose stored pictures were all deleted, writing nothing', async () => {
    const { controller, groups } = setup();
    await controller.setModel('mine');
    // Empties the model's own list in place. Nothing is picked either, so neither source of
    // pictures is left and `validate` fails.
    controller.groupModel!.mediaUrls.splice(0);
    const before = (await groups()).mine;
    expect(await controller.save()).toBe(false);
    expect((await groups()).mine).toEqual(before);
  });
});

describe('GroupNewController.save', () => {
  it('creates an open community with the ten keys, its pictures, its video and one switch per module', async () => {
    const { controller, pick, pickVideo, upload, uploadVideo, groups } = setup();
    // A picture left over from an earlier use of the holder; `newGroup` must drop it, or it would
    // be published with this community.
    pick(upload, '/stale/left-behind.jpg');
    controller.newGroup();
    expect(upload.listFiles).toHaveLength(0);
    // `save` trims the name before writing, so this is stored as 'Remo'.
    controller.groupModel!.setName('  Remo \n');
    controller.groupModel!.setDescription('Remadores');
    pick(upload, '/picked/a.jpg');
    pick(upload, '/picked/b.png');
    pickVideo('/picked/v.mp4');
    expect(await controller.save()).toBe(true);
    // The id is read only after the save, because a new community has none until it is written.
    const id = controller.groupModel!.docId!;
    const written = (await groups())[id];
    // `toMatchObject` below ignores surplus keys, so the exact set is compared here. Both sides
    // are sorted because key order does not matter.
    expect(Object.keys(written).sort()).toEqual(
      [
        'name',
        'type',
        'description',
        'mediaUrls',
        'videoUrl',
        'created',
        'userId',
        'memberspub',
        'modules',
        'plataforma',
      ].sort(),
    );
    // The addresses keep the order of picking and each file's extension, .jpg then .png. The model
    // started with no modules, yet both seeded ones are written, switched off.
    expect(written).toMatchObject({
      name: 'Remo',
      type: 'OPEN',
      memberspub: true,
      userId: 'ana',
      mediaUrls: [
        expect.stringMatching(/groups%2Fgroups_[0-9a-f-]{36}\.jpg/),
        expect.stringMatching(/groups%2Fgroups_[0-9a-f-]{36}\.png/),
      ],
      videoUrl: expect.stringMatching(/groups%2Fgroups_[0-9a-f-]{36}\.mp4/),
      modules: [
        { moduleId: 'picture', description: 'Fotos', enabled: false },
        { moduleId: 'where', description: 'Lugares', enabled: false },
      ],
    });
    // The holders are emptied for the next community.
    expect([upload.listFiles.length, uploadVideo.listFiles.length]).toEqual([0, 0]);
  });

  it('after a failed write keeps what was typed and picked, and a retry uploads nothing twice', async () => {
    const { controller, pick, upload, db, groups, uploads } = setup();
    controller.newGroup();
    controller.groupModel!.setName('Remo');
    controller.groupModel!.setDescription('Remadores');
    pick(upload, '/picked/a.jpg');
    // Only writes to the groups collection fail, so the picture is already uploaded when the save
    // breaks off.
    db.setFault(GROUPS, { write: 'unavailable' });
    // A failed write rejects; false is kept for a save that was refused.
    await expect(controller.save()).rejects.toMatchObject({ code: 'unavailable' });
    // The model has no address yet while the holder still has its file, which is what lets the
    // retry start from the same state.
    expect([controller.groupModel!.mediaUrls, upload.listFiles.length]).toEqual([[], 1]);
    expect(Object.keys(await groups())).toEqual(['hers', 'mine']);
    db.setFault(GROUPS, null);
    expect(await controller.save()).toBe(true);
    // One stored file after two attempts: the retry reused the first upload. The single address
    // below shows that it was not added twice either.
    expect(uploads()).toHaveLength(1);
    expect((await groups())[controller.groupModel!.docId!].mediaUrls).toHaveLength(1);
  });

  it('after a failed upload writes nothing and keeps the stored video', async () => {
    const { controller, pickVideo, storage, groups } = setup();
    await controller.setModel('mine');
    pickVideo('/picked/v.mp4');
    // The stored pictures satisfy `validate`, so the save gets as far as the upload, and the video
    // is the only file picked. The error comes before `setVideoUrl` is reached, so the model keeps
    // its old address.
    storage.failWith('unavailable');
    await expect(controller.save()).rejects.toMatchObject({ code: 'unavailable' });
    expect(controller.groupModel!.videoUrl).toBe('https://x/groups/v.mp4');
    expect((await groups()).mine).toMatchObject({ videoUrl: 'https://x/groups/v.mp4' });
  });

  it("edits the owner's community twice: same owner, same creation, one switch per module", async () => {
    const { controller, groups } = setup();
    await controller.setModel('mine');
    expect(controller.state).toBe('editing');
    controller.groupModel!.setDescription('Velejadores do Rio');
    expect(await controller.save()).toBe(true);
    // A repeated save must not add a second 'where' switch or repeat a picture address.
    expect(await controller.save()).toBe(true);
    const written = (await groups()).mine;
    expect(written).toMatchObject({
      description: 'Velejadores do Rio',
      userId: 'ana',
      created: CREATED,
      type: 'APPROVE',
      memberspub: false,
      mediaUrls: ['https://x/groups/a.jpg', 'https://x/groups/b.jpg'],
      modules: [
        { moduleId: 'picture', description: 'Fotos', enabled: true },
        { moduleId: 'where', description: 'Lugares', enabled: false },
      ],
    });
  });

  it('an edit writes only what it changed: a field changed meanwhile elsewhere survives it', async () => {
    const { controller, groups, db } = setup();
    await controller.setModel('mine');
    // Goes past the controller, so the open model still holds name 'Vela' and `memberspub` false.
    // Writing the whole model back would undo both changes.
    await db.update(GROUPS, 'mine', { memberspub: true, name: 'Vela Clube' });
    controller.groupModel!.setDescription('Velejadores do Rio');
    expect(await controller.save()).toBe(true);
    expect((await groups()).mine).toMatchObject({
      description: 'Velejadores do Rio',
      memberspub: true,
      name: 'Vela Clube',
    });
  });

  it("shows another owner's community read-only and never saves it", async () => {
    const { controller, groups, pick, upload } = setup();
    // `setModel` empties the holders before it knows the owner, so a read-only community does not
    // inherit this file either.
    pick(upload, '/stale/x.jpg');
    await controller.setModel('hers');
    expect([controller.state, upload.listFiles.length]).toEqual(['readOnly', 0]);
    const before = (await groups()).hers;
    // The model itself accepts the new name; it is the 'readOnly' state that makes `save` return
    // false before it validates or uploads.
    controller.groupModel!.setName('Minha agora');
    expect(await controller.save()).toBe(false);
    expect((await groups()).hers).toEqual(before);
  });

  it('a community that cannot be read leaves the editor failed', async () => {
    const { controller } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await controller.setModel('nao-existe');
    // `setModel` catches the read error instead of rejecting, and it cleared the model before
    // reading, so no earlier community stays on screen.
    expect([controller.state, controller.groupModel]).toEqual(['failed', null]);
  });
});
