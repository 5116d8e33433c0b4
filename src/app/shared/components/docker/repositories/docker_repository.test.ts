/*
 * Checks how launcher shortcuts travel from stored documents to the lists a subscriber receives,
 * with the real repository and store over an in-memory database. Each test seeds documents,
 * subscribes to one row, waits for a delivery and then inspects the collected lists. Together they
 * fix the order and filtering of a row, the default of each key, the tolerance for values of the
 * wrong kind, and redelivery after a change.
 */
import { describe, expect, it, vi } from 'vitest';

import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { createMemoryPlatform } from '@/platform/memory';

import type { DockerModel } from '../model/docker_model';
import { DockerRepository, DOCKERS } from './docker_repository';
import { DockerStore } from './docker_store';

/**
 * Every call builds a new database and store, so no documents pass between tests. Each delivery is
 * appended to "seen" as a whole list, and "watch" returns the function that ends the subscription.
 */
function setup() {
  const cloud = createMemoryPlatform();
  const reported = vi.spyOn(cloud.crash, 'recordError');
  const store = new DockerStore(new DockerRepository(cloud.db, cloud.crash));
  const seen: DockerModel[][] = [];
  const watch = (type: string) => store.getDockers(type).subscribe((list) => seen.push(list));
  return { cloud, reported, seen, watch };
}

/**
 * A valid shortcut that the cases below spread and then override key by key.
 */
const tile = { type: 'home', order: 1, text: 'Tarefas', moduleId: 'task', route: 'list' };

describe('DockerRepository.getDockers', () => {
  it('lists one row by "order", leaving out other rows and documents without "order"', async () => {
    const { cloud, seen, watch } = setup();
    // Ids run against "order": "a" has 2 and "z" has 1, so a list sorted by id would begin with
    // "Segundo" and fail.
    cloud.db.seed(DOCKERS, {
      a: { ...tile, order: 2, text: 'Segundo' },
      z: { ...tile, order: 1, text: 'Primeiro' },
      b: { ...tile, type: 'boat', text: 'Barco' },
      c: { type: 'home', text: 'Sem ordem' },
    });
    const stop = watch('home');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].map((d) => d.text)).toEqual(['Primeiro', 'Segundo']);
    stop();
  });

  it('reads every key with its default, and keeps an absent text apart from an empty one', async () => {
    const { cloud, seen, watch } = setup();
    cloud.db.seed(DOCKERS, {
      bare: { type: 'home', order: 1 },
      full: {
        type: 'home',
        order: 2,
        text: 'Finanças',
        icon: 0xe900,
        news: true,
        visible: false,
        moduleId: 'erp',
        route: 'lanc',
        versionCheck: 'erp',
        param: '',
        noResourceRoute: 'docker',
        textNoResource: 'Cadastre sua empresa',
        moduleIdAuxDif: 'x',
        plataforma: 'MARINE',
      },
    });
    const stop = watch('home');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const [bare, full] = seen[0];
    // An absent "param" reads null here, while the empty one in "full" stays ''. "moduleIdAuxDif"
    // makes no such distinction: absent, it reads ''.
    expect(bare).toMatchObject({
      docId: 'bare',
      plataforma: 'BOAT',
      visible: true,
      news: false,
      icon: null,
      text: null,
      param: null,
      moduleIdAuxDif: '',
    });
    expect(full).toMatchObject({
      docId: 'full',
      icon: 0xe900,
      news: true,
      visible: false,
      param: '',
      noResourceRoute: 'docker',
      textNoResource: 'Cadastre sua empresa',
      moduleIdAuxDif: 'x',
      plataforma: 'MARINE',
    });
    stop();
  });

  it.each<[string, Record<string, unknown>, Partial<DockerModel>]>([
    ['an icon that is not an integer', { icon: 1.5 }, { icon: null }],
    ['an icon given as text', { icon: 'e900' }, { icon: null }],
    ['"visible" that is not a boolean', { visible: 'sim' }, { visible: true }],
    ['"news" that is not a boolean', { news: 1 }, { news: false }],
    ['a text key holding a number', { route: 7 }, { route: null }],
  ])(
    'shows a shortcut with %s with the default of that key, and reports it',
    async (_case, bad, read) => {
      const { cloud, seen, watch } = setup();
      const reported = vi.fn();
      // The reporter is set for the whole fields module, not for this database, hence the reset to
      // null at the end.
      setFieldReporter(reported);
      cloud.db.seed(DOCKERS, { good: tile, bad: { ...tile, order: 2, ...bad } });
      const stop = watch('home');
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // One bad key costs only that key: the document stays in the row, at the place its "order"
      // gives it.
      expect(seen[0].map((d) => d.docId)).toEqual(['good', 'bad']);
      expect(seen[0][1]).toMatchObject(read);
      // Exactly one report, so the keys merely absent from both documents are not reported.
      expect(reported).toHaveBeenCalledTimes(1);
      stop();
      setFieldReporter(null);
    },
  );

  it('delivers the whole row again when a shortcut changes', async () => {
    const { cloud, seen, watch } = setup();
    cloud.db.seed(DOCKERS, { a: tile });
    const stop = watch('home');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await cloud.db.update(DOCKERS, 'a', { text: 'Minhas tarefas' });
    // Looks at the latest delivery, whatever number came before it.
    await vi.waitFor(() => expect(seen.at(-1)?.map((d) => d.text)).toEqual(['Minhas tarefas']));
    stop();
  });
});
