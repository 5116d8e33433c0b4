/*
 * Shares files and texts with an AppStore on a test platform and records the routes it pushes. The
 * entry plays the app shell: it holds an action until signIn is called and runs later ones at
 * once. The cases differ in whether the content arrives before or after the entry is connected and
 * the user signed in, and they flush before looking at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type AppEntry, AppStore } from '@/app/app_store';
import type { SharedFile } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

const photo = (n: number): SharedFile => ({
  path: `/gallery/foto${n}.jpg`,
  name: `foto${n}.jpg`,
  kind: 'image',
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so content delivered through
 * promises has arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(launch: { files?: SharedFile[]; text?: string } = {}) {
  const platform = createTestPlatform();
  // Launch content is set before the store is built, because Intent asks for it in its
  // constructor.
  platform.shared.initialFiles = launch.files ?? [];
  platform.shared.initialText = launch.text ?? null;
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const store = new AppStore(platform, () => 'android');
  const pushed: [string, unknown][] = [];
  const waiting: (() => void)[] = [];
  let signedIn = false;
  const entry: AppEntry = {
    afterLogin: (action) => (signedIn ? action() : waiting.push(action)),
    pushNamed: async (name, options) => {
      pushed.push([name, options?.arguments]);
    },
  };
  const signIn = () => {
    signedIn = true;
    // splice(0) empties the queue as it hands the actions over, so a second signIn would not run
    // them again. The flag is already set, so an action that calls afterLogin in turn runs at
    // once.
    for (const action of waiting.splice(0)) action();
  };
  return { platform, store, pushed, entry, signIn, printed, debug };
}

afterEach(() => vi.restoreAllMocks());

describe('shared content', () => {
  it('opens "/home/publish" with the shared files, or with the one shared text', async () => {
    const { platform, store, pushed, entry, signIn, printed } = setup();
    store.connect(entry);
    signIn();
    platform.shared.shareFiles([photo(1), photo(2)]);
    await flush();
    platform.shared.shareText('Olha esse barco');
    await flush();
    expect(pushed).toEqual([
      ['/home/publish', { files: [photo(1), photo(2)], texts: [] }],
      ['/home/publish', { files: [], texts: ['Olha esse barco'] }],
    ]);
    expect(printed).toHaveBeenCalledWith(
      'Shared medias stream:/gallery/foto1.jpg,/gallery/foto2.jpg',
    );
    // The shared text itself stays out of the release log.
    expect(printed).not.toHaveBeenCalledWith(expect.stringContaining('Olha esse barco'));
  });

  it('opens nothing for an empty list of files', async () => {
    const { platform, store, pushed, entry, signIn } = setup();
    store.connect(entry);
    signIn();
    platform.shared.shareFiles([]);
    await flush();
    expect(pushed).toEqual([]);
  });

  it.each<[string, { files?: SharedFile[]; text?: string }, unknown]>([
    ['files', { files: [photo(3)] }, { files: [photo(3)], texts: [] }],
    ['a text', { text: 'Bom vento' }, { files: [], texts: ['Bom vento'] }],
  ])(
    'holds %s that launched the app until the user is loaded on "/home"',
    async (_c, launch, args) => {
      const { store, pushed, entry, signIn } = setup(launch);
      // This flush lets the launch content arrive while no entry is connected yet; the one after
      // connect shows that connecting alone does not open the route.
      await flush();
      store.connect(entry);
      await flush();
      expect(pushed).toEqual([]);
      signIn();
      await flush();
      expect(pushed).toEqual([['/home/publish', args]]);
    },
  );
});
