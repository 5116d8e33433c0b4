/*
 * Runs the list page in a browser behind real routes, from the seeded store to the page a card
 * opens. `mount` builds a boat module with the real controller and page, and puts `Opened` in
 * place of the boat page so that its text reveals the argument it was given. The tests cover the
 * two looks of the list, the single boat that skips it, and the empty list.
 */
import '@ionic/react/css/typography.css';

import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import { mountModule } from '@/app/shared/testing/module_harness';
import {
  childRoute,
  lazySingleton,
  moduleRoute,
  Navigation,
  useRouteArgs,
} from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { BoatModel, BOATS } from '../boat_model';
import { boatFixture } from '../testing/boat_fixture';
import { BoatUserController } from './boat_user_controller';
import { BoatUserPage } from './boat_user_page';

const NOW = new Date('2026-03-10T12:00:00Z');

/** Stands for the boat page: says what it was opened with. */
function Opened() {
  const args = useRouteArgs<unknown>();
  const boat = args instanceof BoatModel ? args : null;
  const control = args instanceof ControlModel ? args : null;
  const name = boat?.name ?? control?.docRefName ?? '';
  // The first word tells the kind of argument: a boat reads "barco Zéfiro", an access argument
  // "controle Zéfiro b2".
  return <p>{`${boat ? 'barco' : 'controle'} ${name} ${control?.resourceId ?? ''}`}</p>;
}

async function mount(names: string[]) {
  const ids = names.map((_, i) => `b${i + 1}`);
  const t = boatFixture({ now: NOW, held: ids.map((id) => [id, id] as const) });
  t.db.seed(
    BOATS,
    Object.fromEntries(
      names.map((name, i) => [
        ids[i],
        { name, model: `M${i}`, userId: 'ana', created: NOW, mediaUrls: [] },
      ]),
    ),
  );
  const Boats = testModule({
    binds: [
      lazySingleton(BoatUserController, (i) => {
        const navigation = i.get(Navigation);
        return new BoatUserController({
          failures: testFailures,
          store: t.store,
          // Replacing takes the list out of the history, which is why going back from a lone boat
          // skips it.
          showOnly: (boat) =>
            void navigation.pushReplacementNamed('/boat/page', { arguments: boat }),
        });
      }),
    ],
    routes: [
      childRoute('/byUser/:userId', BoatUserPage),
      childRoute('/page', Opened),
      childRoute('/post', Opened),
    ],
  });
  const { modular } = await mountModule({
    routes: [
      childRoute('/', () => <p>início</p>),
      moduleRoute('/boat', async () => Boats, { transition: 'none' }),
    ],
  });
  return modular;
}

/**
 * Found by role and accessible name, which both looks of the list share.
 */
const items = () => page.getByRole('list', { name: 'Minhas embarcações' }).getByRole('listitem');

describe("the user's boats", () => {
  // Five and six lie on either side of the page's limit for photo cards.
  it.each([
    { count: 5, look: '.card-photo' },
    { count: 6, look: '.card-small-image' },
  ])('$count boats are shown as $look', async ({ count, look }) => {
    const names = ['albatroz', 'Zéfiro', 'Brisa', 'Netuno', 'Maré', 'Orca'].slice(0, count);
    const modular = await mount(names);
    // The id in the route is deliberately not the owner's: the seeded boats belong to "ana" and
    // show all the same.
    await modular.navigation.navigate('/boat/byUser/someone-else');
    await expect.poll(() => items().elements().length).toBe(count);
    const cards = document.querySelectorAll(look);
    expect(cards).toHaveLength(count);
    // A photo card's text holds the model too, so "ZéfiroM1" is cut back to "Zéfiro" before the
    // order is compared.
    const shown = items()
      .elements()
      .map((el) => el.textContent?.replace(/M\d/, '') ?? '');
    expect(shown).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

    await page.getByText('Zéfiro').click();
    // "Zéfiro" is second in `names`, hence b2, though sorting puts it elsewhere in the list.
    await expect.element(page.getByText('controle Zéfiro b2')).toBeVisible();
  });

  it('gives way to the page of the one boat, and back skips the list', async () => {
    const modular = await mount(['Zéfiro']);
    // Puts the start page underneath, so that the later `pop` has somewhere to land.
    await modular.navigation.navigate('/');
    void modular.navigation.pushNamed('/boat/byUser/ana');
    await expect.element(page.getByText('barco Zéfiro')).toBeVisible();
    modular.navigation.pop();
    await expect.element(page.getByText('início')).toBeVisible();
  });

  it('offers to register the first boat', async () => {
    const modular = await mount([]);
    await modular.navigation.navigate('/boat/byUser/ana');
    await expect.element(page.getByText('Você não tem embarcações cadastradas')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Cadastre agora !!' })).toBeVisible();
  });
});
