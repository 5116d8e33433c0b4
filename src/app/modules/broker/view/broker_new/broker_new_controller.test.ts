/*
 * Checks the store editor's controller against real upload and map controllers, with in-memory
 * storage and a fake store that records what it is asked to write. One helper builds the
 * controller for a given user and right, and another fills in a new store so that a single missing
 * field can be tested. The cases cover validation, the first save, the emptying of the pickers,
 * the right to edit and a retry after a failed write.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  ScriptedGeocoder,
  ScriptedLocation,
} from '@/app/shared/components/maps/testing/scripted_services';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { BrokerModel } from '../../model/broker_model';
import { BrokerNewController, NO_RIGHT_MSG } from './broker_new_controller';

const NOW = new Date('2026-05-01T10:00:00Z');

function setup({ uid = 'ana', rights = false } = {}) {
  const memory = createMemoryPlatform({ now: NOW });
  const crypto = new WebCryptoService();
  // Photos and logo have a picker each, but both write to the same storage, so the storage's path
  // count covers the uploads of both.
  const upload = new UploadController({ storage: memory.storage, crypto });
  const logo = new UploadController({ storage: memory.storage, crypto });
  const map = new MapsEnterPointController({
    location: new ScriptedLocation(),
    geocoder: new ScriptedGeocoder(),
    toast: { show: () => undefined },
  });
  // Filled by save and saveDocId alike, so its length counts the writes whichever way the
  // controller takes. The comma expressions record the model and then give the answer, true or the
  // new id.
  const written: BrokerModel[] = [];
  const store = {
    save: vi.fn(async (m: BrokerModel) => (written.push(m), true)),
    saveDocId: vi.fn(async (m: BrokerModel) => (written.push(m), 'new_id')),
    getBroker: vi.fn(async (docId: string) => new BrokerModel({ docId })),
  };
  const shown: string[] = [];
  const controller = new BrokerNewController({
    store,
    upload,
    uploadControllerLogo: logo,
    map,
    users: { loggedUser: { docId: uid } as never },
    control: { hasAccess: () => rights },
    toast: { show: (t) => void shown.push(t) },
    clock: { now: () => NOW },
  });
  const pick = (target: UploadController, path: string) =>
    target.addFile(memory.localFiles.put(path, 'jpeg'));
  return { controller, upload, logo, store, written, shown, pick, memory };
}

/** A new store with everything the check asks for but what `leave` names. */
function filledStore(leave: string | null) {
  const s = setup();
  s.controller.watch(null);
  const m = s.controller.model!;
  if (leave !== 'name') m.setName('Náutica');
  if (leave !== 'phone') m.setPhone('(21) 9999-0000');
  if (leave !== 'photo') s.pick(s.upload, '/tmp/foto.jpg');
  // Both steps are needed: validate looks at the model's logo text and not at the logo picker,
  // while save uploads what the picker holds.
  if (leave !== 'logo') {
    s.pick(s.logo, '/tmp/logo.jpg');
    m.setLogo('/tmp/logo.jpg');
  }
  // The watch call has already made the signed-in user "ana" the owner, so leaving the owner out
  // means clearing it here.
  if (leave === 'userId') m.userId = null;
  return s;
}

describe('the store editor', () => {
  it.each([
    [null, true],
    ['userId', false],
    ['name', false],
    ['phone', false],
    ['photo', false],
    ['logo', false],
  ])('with %s left out, the check answers %s', (leave, ok) => {
    expect(filledStore(leave).controller.validate()).toBe(ok);
  });

  it('counts a name typed as blanks as never typed', () => {
    const { controller } = filledStore(null);
    // The check trims the text first, so three blanks become '' and fail like a name that is null.
    controller.model!.setName('   ');
    expect(controller.validate()).toBe(false);
  });

  it('writes a new store once with its photo and logo under "brokers", and takes the new id', async () => {
    const { controller, written, upload } = filledStore(null);
    expect(await controller.save()).toBe(true);
    expect(written).toHaveLength(1);
    const [stored] = written;
    expect(stored.mediaUrls).toHaveLength(1);
    expect(stored.mediaUrls[0]).toContain('brokers');
    expect(stored.logo).toContain('brokers');
    expect(controller.model!.docId).toBe('new_id');
    // A successful save empties the picker; otherwise a second save would append the same photo
    // again.
    expect(upload.listFiles).toHaveLength(0);
    expect([stored.groupId, stored.crmplanId]).toEqual([null, null]);
  });

  it("empties both pickers when it opens, so another editor's picks never reach the store", () => {
    const { controller, upload, logo, pick } = setup();
    pick(upload, '/tmp/other.jpg');
    pick(logo, '/tmp/other_logo.jpg');
    // The picks are made before watch, which resets both pickers before it takes the model.
    controller.watch(new BrokerModel({ docId: 'st1', userId: 'ana', created: NOW }));
    expect([upload.listFiles.length, logo.listFiles.length]).toEqual([0, 0]);
  });

  it.each([
    ['its owner', 'ana', false, true],
    ['a holder of "broker_edit"', 'cid', true, true],
    ['anyone else', 'bia', false, false],
  ])('lets %s save an existing store', async (_who, uid, rights, ok) => {
    const s = setup({ uid, rights });
    // A docId makes save check the right to edit. The kept photo and logo let validation pass with
    // nothing picked, so only the user decides the result: "ana" matches userId, "cid" passes
    // through hasAccess, "bia" fails both.
    const store = new BrokerModel({
      docId: 'st1',
      userId: 'ana',
      name: 'Loja',
      phone: '1',
      logo: 'https://f/logo.png',
      mediaUrls: ['https://f/1.jpg'],
      created: NOW,
    });
    s.controller.watch(store);
    expect(await s.controller.save()).toBe(ok);
    expect(s.written).toHaveLength(ok ? 1 : 0);
    expect(s.shown).toEqual(ok ? [] : [NO_RIGHT_MSG]);
  });

  it('keeps the store as it was when the write fails, and sends no photo twice on the retry', async () => {
    const { controller, store, memory } = filledStore(null);
    // Rejects the first call only; the retry below falls back to the recording version and gets
    // "new_id".
    store.saveDocId.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    // The photo was uploaded before the write failed, yet the model takes the new urls only after
    // a successful write.
    expect(controller.model!.mediaUrls).toHaveLength(0);
    const uploads = () => memory.storage.paths().length;
    // Counted after the failed save, so it includes the files that attempt uploaded. An equal
    // count after the retry shows that the picker reused their urls.
    const before = uploads();
    expect(await controller.save()).toBe(true);
    expect(uploads()).toBe(before);
    expect(controller.model!.mediaUrls).toHaveLength(1);
  });
});
