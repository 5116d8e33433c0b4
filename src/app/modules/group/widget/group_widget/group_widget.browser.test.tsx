/*
 * Mounts the strip of communities in a browser with a hand-driven live list in place of the store.
 * Each test calls show(), then delivers lists itself and looks at the tiles, the route pushed by a
 * tap or the empty message.
 */
import { describe, expect, it, vi } from 'vitest';

import { mountWidget } from '@/app/shared/testing/module_harness';
import type { Subscribable } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { GroupModel } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';
import { GroupWidget } from './group_widget';
import { GroupWidgetController } from './group_widget_controller';

/** A live list of communities that delivers when the test says so. */
function liveGroups() {
  // Holds the one current subscriber: a second subscribe would replace the first, and
  // unsubscribing clears it.
  let push: ((list: GroupModel[]) => void) | null = null;
  const live: Subscribable<GroupModel[]> = {
    subscribe: (next) => {
      push = next;
      return () => (push = null);
    },
  };
  // A list delivered while nobody is subscribed is dropped, not kept for later, so tests deliver
  // only after show() has resolved.
  return { live, deliver: (list: GroupModel[]) => push?.(list) };
}

async function show() {
  const { live, deliver } = liveGroups();
  // The cast lets a single method stand for the whole store; getGroups is all the controller
  // calls.
  const groupStore = { getGroups: () => live } as unknown as GroupStore;
  const { modular, screen } = await mountWidget(<GroupWidget />, {
    binds: () => [
      lazySingleton(GroupWidgetController, () => {
        // getGroups() runs inside the factory, as in the strip's own module, because the widget
        // only reads listGroups and never asks for it.
        const controller = new GroupWidgetController({ groupStore });
        controller.getGroups();
        return controller;
      }),
    ],
  });
  // Replaces real navigation, so a tap leaves the strip mounted and the route it asked for can be
  // read from the mock.
  const push = vi.spyOn(modular.navigation, 'pushNamed').mockResolvedValue(undefined);
  return { screen, push, deliver };
}

const group = (docId: string, name: string) =>
  new GroupModel({ docId, name, mediaUrls: [`https://velmaro.test/${docId}.jpg`] });

describe('GroupWidget', () => {
  it('shows a tile per community in the order delivered, and a tap opens its page', async () => {
    const { screen, push, deliver } = await show();
    // Delivered with g2 before g1, so a strip sorted by id would fail the comparison below.
    deliver([group('g2', 'Regatas do Rio'), group('g1', 'Velejadores da Guanabara')]);
    const tiles = screen.getByRole('listitem');
    await expect.element(tiles.first()).toHaveTextContent('Regatas do Rio');
    expect(tiles.elements().map((t) => t.textContent)).toEqual([
      'Regatas do Rio',
      'Velejadores da Guanabara',
    ]);
    expect(tiles.first().element().querySelector('img')?.getAttribute('src')).toBe(
      'https://velmaro.test/g2.jpg',
    );
    await screen.getByText('Velejadores da Guanabara').click();
    expect(push.mock.calls.map(([route]) => route)).toEqual(['/group/view/g1']);

    // A new delivery replaces the strip, in its own order.
    deliver([group('g1', 'Velejadores da Guanabara')]);
    // Polled because the redraw after a delivery need not be finished when deliver returns.
    await expect.poll(() => screen.getByRole('listitem').elements().length).toBe(1);
  });

  it('says so when there is no community', async () => {
    const { screen, deliver } = await show();
    deliver([]);
    await expect.element(screen.getByText('Sem items para apresentar')).toBeVisible();
  });
});
