/*
 * Checks which queries the list and post controllers open, with stubs in place of the store and
 * the rights. Each stub writes down the board it was asked for and returns a list that never
 * emits, so the tests compare the recorded calls and not any data. The list controller's rights
 * come from an observable array, which lets a test deliver them late or take them away.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { Subscribable } from '@/platform/cloud';

import type { ContentModel } from '../content_model';
import { ContentPostController } from '../widget/content_post/content_post_controller';
import { ContentListController } from './content_list/content_list_controller';

/**
 * Never calls its listener, and its unsubscribe does nothing. As a single shared object it can
 * also be compared by identity.
 */
const NONE: Subscribable<ContentModel[]> = { subscribe: () => () => undefined };

function listSetup() {
  // One pair per query opened: the board id and the docRef it was narrowed to.
  const asked: [string, string | null | undefined][] = [];
  // With deep set to false the array holds the models by reference, which the identity checks on
  // resourceModel count on.
  const resources = observable.array<ControlResourceModel>([], { deep: false });
  const controller = new ContentListController({
    store: {
      getContentsByPlan: (id, options) => {
        asked.push([id, options?.docRef]);
        return NONE;
      },
    },
    control: { getResources: () => resources.slice(), loadingProfiles: false },
  });
  return { controller, asked, resources };
}

describe('ContentListController', () => {
  // A docRef equal to the board id marks the owner and opens no filter. A missing one is not an
  // owner, yet gives the whole board as well. Any other value, here "boat_1", narrows the query to
  // that client.
  it.each([
    ['docRef the board', 'board', true, null],
    ['no docRef', null, false, null],
    ["a client's docRef", 'boat_1', false, 'boat_1'],
  ])('opened with %s: owner %s, sections narrowed to %s', (_what, docRef, owner, narrowed) => {
    const { controller, asked } = listSetup();
    controller.setControl(new ControlModel({ resourceId: 'board', docRef, moduleId: 'content' }));
    expect(controller.isOwner).toBe(owner);
    expect(asked).toEqual([['board', narrowed]]);
  });

  it('the same board again keeps its query; another board opens a new one', () => {
    const { controller, asked } = listSetup();
    controller.setControl(new ControlModel({ resourceId: 'board', docRef: 'board' }));
    // A new ControlModel with the same ids: the controller must compare the board, not the object.
    controller.setControl(new ControlModel({ resourceId: 'board', docRef: 'board' }));
    controller.setControl(new ControlModel({ resourceId: 'board_b', docRef: 'board_b' }));
    expect(asked.map(([id]) => id)).toEqual(['board', 'board_b']);
  });

  it('without a board opens no query', () => {
    const { controller, asked } = listSetup();
    controller.setControl(new ControlModel());
    // No list at all, as opposed to an empty one.
    expect(controller.listContents).toBeNull();
    expect(asked).toEqual([]);
  });

  it('follows the resource as the rights arrive and keeps it when a later answer has none', () => {
    const { controller, resources } = listSetup();
    controller.setControl(new ControlModel({ resourceId: 'board', docRef: 'board' }));
    // The board is set before the rights are there, so the resource starts as null and must be
    // picked up later without another setControl.
    expect(controller.resourceModel).toBeNull();
    const found = new ControlResourceModel({
      resourceId: 'board',
      moduleId: 'content',
      name: 'Marina',
    });
    // The change runs in an action, so reactions have seen it by the time the next line checks the
    // result.
    runInAction(() => resources.push(found));
    expect(controller.resourceModel).toBe(found);
    runInAction(() => resources.clear());
    // The last resource found stays when the list of rights turns empty, so the page does not lose
    // its header data in between.
    expect(controller.resourceModel).toBe(found);
    controller.dispose();
  });
});

describe('ContentPostController', () => {
  it('opens a board once, and again only for another board', () => {
    const asked: string[] = [];
    const controller = new ContentPostController({
      getContents: (id) => {
        asked.push(id);
        return NONE;
      },
    });
    controller.setContent('board');
    controller.setContent('board');
    controller.setContent('board_b');
    // Three calls, two queries: the repeated "board" is skipped.
    expect(asked).toEqual(['board', 'board_b']);
    expect(controller.listContent).toBe(NONE);
  });
});
