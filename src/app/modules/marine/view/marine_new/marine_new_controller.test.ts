import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { GeoPoint } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { type MarineFields, MarineModel } from '../../marine_model';
import { MarineNewController } from './marine_new_controller';

const PHOTO = { path: '/tmp/foto.jpg', name: 'foto.jpg' };

function setup(saveAnswers: (boolean | Error)[] = [true]) {
  const memory = createMemoryPlatform();
  const { storage } = memory;
  const crypto = new WebCryptoService();
  const uploads = () => new UploadController({ storage, crypto });
  const saved: MarineModel[] = [];
  const written: (readonly string[] | null)[] = [];
  const store = {
    getFacilities: async () => ['Wi-Fi', 'Restaurante', 'Combustível'],
    getVagas: async () =>
      new Map([
        ['Seca', 'Seca'],
        ['Molhada', 'Molhada'],
      ]),
    getMarine: async (docId: string) => new MarineModel({ docId }),
    save: async (marine: MarineModel, only: readonly string[] | null = null) => {
      const answer = saveAnswers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      saved.push(marine);
      written.push(only);
      return answer;
    },
  };
  let resets = 0;
  const map = {
    reset: () => void resets++,
    myPosition: new CustomPosition(-22.9, -43.2, 'Rio de Janeiro - Brasil'),
    hasDeviceFix: true,
    onPositionChanged: null,
  };
  const ibge = {
    getLookupStates: async () =>
      new Map([
        ['RJ', 'Rio de Janeiro'],
        ['SP', 'São Paulo'],
      ]),
    getLookupCities: async (uf: string) =>
      new Map(uf === 'RJ' ? [['3303302', 'Niterói']] : [['3550308', 'São Paulo']]),
  };
  const controller = new MarineNewController({
    store,
    upload: uploads(),
    uploadControllerLogo: uploads(),
    uploadControllerMap: uploads(),
    ibge,
    map,
    users: { loggedUser: new UserModel({ docId: 'ana', uid: 'ana' }) },
  });
  return { controller, saved, written, storage, memory, map, resets: () => resets };
}

/** Waits for the catalogue and state loads that the controller starts when built. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const valid: MarineFields = {
  userId: 'ana',
  description: 'Na baía',
  mediaUrls: ['https://x/1.jpg'],
  logo: 'https://x/logo.jpg',
};

describe('MarineNewController.validate', () => {
  it.each<[string, MarineFields, boolean, boolean]>([
    [
      'a description, an author, a stored photo and a logo pass, without a name',
      valid,
      false,
      true,
    ],
    ['a description of "" fails', { ...valid, description: '' }, false, false],
    ['no description passes', { ...valid, description: null }, false, true],
    ['no author fails', { ...valid, userId: null }, false, false],
    ['no photo, stored or picked, fails', { ...valid, mediaUrls: null }, false, false],
    ['a picked photo stands for a stored one', { ...valid, mediaUrls: [] }, true, true],
    ['no logo fails', { ...valid, logo: null }, false, false],
  ])('%s', async (_case, fields, picked, answer) => {
    const { controller } = setup();
    controller.setModel(new MarineModel(fields));
    if (picked) controller.upload.addFile(PHOTO);
    expect(controller.validate()).toBe(answer);
  });

  it('a picked logo counts at once, by its local path', () => {
    const { controller } = setup();
    controller.setModel(new MarineModel({ ...valid, logo: null }));
    controller.model!.setLogo('blob:logo');
    expect(controller.validate()).toBe(true);
  });
});

describe('MarineNewController counts, facilities and content', () => {
  it('floors a berth count at 0 and saves every catalogue type', async () => {
    const { controller, saved } = setup();
    await settle();
    controller.setModel(new MarineModel({ ...valid, vaga: { Vip: 2 } }));
    await controller.getVagas();
    expect(controller.setDecVaga('Seca')).toBe(0);
    expect(controller.setIncVaga('Molhada')).toBe(1);
    expect(controller.setIncVaga('Molhada')).toBe(2);
    await expect(controller.save()).resolves.toBe(true);
    expect(Object.fromEntries(saved[0].vaga)).toEqual({ Vip: 2, Seca: 0, Molhada: 2 });
  });

  it("keeps an edited marina's facilities first, one missing from the catalogue included", async () => {
    const { controller, saved } = setup();
    await settle();
    controller.setModel(new MarineModel({ ...valid, facilities: ['Marinheiro', 'Wi-Fi'] }));
    controller.toggleChip('Combustível');
    controller.toggleChip('Restaurante');
    controller.toggleChip('Wi-Fi');
    await controller.save();
    expect(saved[0].facilities.slice()).toEqual(['Marinheiro', 'Restaurante', 'Combustível']);
  });

  it('fills the photos and the description from shared content', () => {
    const { controller } = setup();
    controller.newModel();
    const second = { path: '/tmp/b.jpg', name: 'b.jpg' };
    controller.setContent({ files: [PHOTO, second], texts: ['Marina nova', 'outro'] });
    expect(controller.upload.listFiles.slice()).toEqual([PHOTO, second]);
    expect(controller.model?.description).toBe('Marina nova');
    expect(controller.model?.userId).toBe('ana');
  });

  it('keeps the stored city when it opens and empties it when the state changes', async () => {
    const { controller } = setup();
    controller.setModel(new MarineModel({ ...valid, state: 'RJ', city: '3303302' }));
    await settle();
    expect(controller.listCities?.get('3303302')).toBe('Niterói');
    expect(controller.model?.city).toBe('3303302');
    controller.changeState('SP');
    expect(controller.model?.city).toBeNull();
    await settle();
    expect([...controller.listCities!.keys()]).toEqual(['3550308']);
  });

  it('takes a picked point with its place text, and the device position when it has none', async () => {
    const { controller, saved } = setup();
    controller.newModel();
    controller.onPositionChangedCallBack(new CustomPosition(-22.88, -43.1, 'Niterói - Brasil'));
    expect(controller.location).toBe('Niterói - Brasil');
    expect(controller.model?.position).toMatchObject({ latitude: -22.88, longitude: -43.1 });
    const edited = new MarineModel({ ...valid, location: null });
    controller.setModel(edited);
    expect(controller.location).toBe('Localizando...');
    await controller.save();
    expect(saved[0].position).toMatchObject({ latitude: -22.9, longitude: -43.2 });
  });
});

describe('MarineNewController.save', () => {
  it('writes nothing and uploads nothing when the form is incomplete', async () => {
    const { controller, saved, storage } = setup();
    controller.newModel();
    controller.upload.addFile(PHOTO);
    await expect(controller.save()).resolves.toBe(false);
    expect(saved).toEqual([]);
    expect(await storage.list('marines')).toEqual([]);
  });

  it('after a failed write, a retry uploads nothing twice and appends each address once', async () => {
    const { controller, saved, storage, memory, resets } = setup([new Error('offline'), true]);
    controller.setModel(new MarineModel({ ...valid }));
    controller.upload.addFile(memory.localFiles.put(PHOTO.path, 'bytes'));
    await expect(controller.save()).rejects.toThrow('offline');
    const afterFirst = await storage.list('marines');
    await expect(controller.save()).resolves.toBe(true);
    expect(await storage.list('marines')).toHaveLength(afterFirst.length);
    const urls = saved[0].mediaUrls!.slice();
    expect(urls).toHaveLength(2);
    expect(urls[0]).toBe('https://x/1.jpg');
    expect(saved[0].mediaUrls).not.toBe(controller.upload.listUrls);
    expect(controller.upload.listFiles).toHaveLength(0);
    expect(resets()).toBe(1);
  });

  it('a new marina is written whole; an edit names only what it changed since it opened or last saved', async () => {
    const t = setup();
    await settle();
    t.controller.newModel();
    Object.assign(t.controller.model!, valid);
    await expect(t.controller.save()).resolves.toBe(true);
    expect(t.written).toEqual([null]);

    const { controller, written } = setup();
    await settle();
    controller.setModel(
      new MarineModel({
        ...valid,
        docId: 'm1',
        name: 'Marina Sul',
        position: new GeoPoint(-22.9, -43.1),
        vaga: { Seca: 2, Molhada: 0 },
      }),
    );
    controller.model!.setDescription('Na baía de Guanabara');
    await expect(controller.save()).resolves.toBe(true);
    controller.setIncVaga('Seca');
    await expect(controller.save()).resolves.toBe(true);
    expect(written).toEqual([['description'], ['vaga']]);
  });
});
