/*
 * Checks how the controller finds a boat's author when reads succeed, fail or overlap. The store
 * is a stub whose `getBoat` stays pending until the test answers it by boat id, which lets a test
 * set the order of the answers.
 */
import { describe, expect, it } from 'vitest';

import { BoatModel } from '../../boat_model';
import type { BoatStore } from '../../repositories/boat_store';
import { BoatDocsController } from './boat_docs_controller';

/** A boat store whose `getBoat` answers each boat when the test says so. */
function setup() {
  const answers = new Map<string, (answer: BoatModel | Error) => void>();
  const store = {
    getBoat: (boatId: string) =>
      new Promise<BoatModel>((resolve, reject) =>
        answers.set(boatId, (answer) =>
          answer instanceof Error ? reject(answer) : resolve(answer),
        ),
      ),
  } as unknown as BoatStore;
  return { answers, controller: new BoatDocsController(store) };
}

describe("BoatDocsController: the boat's author, who reads its documents", () => {
  it.each<[string, BoatModel | Error, string | null]>([
    ['is read from the boat', new BoatModel({ docId: 'b1', userId: 'ana' }), 'ana'],
    ['is nobody for a boat without one', new BoatModel({ docId: 'b1', userId: null }), null],
    ['is nobody when the boat cannot be read', new Error('offline'), null],
  ])('%s', async (_case, answer, owner) => {
    const { answers, controller } = setup();
    const reading = controller.readOwner('b1');
    // `readOwner` runs up to its await before returning, so the read is already registered in
    // `answers`. Undefined means still reading, unlike null, which means no author was found.
    expect(controller.owner).toBeUndefined(); // not known yet: the page waits
    answers.get('b1')!(answer);
    await reading;
    expect(controller.owner).toBe(owner);
  });

  // b2 is asked last but answered first; when b1's answer arrives, the controller is on b2 and
  // drops it, so "bia" stays.
  it('keeps the author of the boat asked last, whatever answers first', async () => {
    const { answers, controller } = setup();
    const first = controller.readOwner('b1');
    const second = controller.readOwner('b2');
    answers.get('b2')!(new BoatModel({ docId: 'b2', userId: 'bia' }));
    await second;
    answers.get('b1')!(new BoatModel({ docId: 'b1', userId: 'ana' }));
    await first;
    expect(controller.owner).toBe('bia');
  });
});
