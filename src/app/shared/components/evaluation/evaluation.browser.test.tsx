import '@ionic/react/css/typography.css';

import { IonPage } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { UserStore } from '@/app/modules/user/user_binds';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { mountModule } from '@/app/shared/testing/module_harness';
import { query, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { childRoute, factory, lazySingleton, moduleRoute } from '@/platform/modular';

import { EvaluationModule } from './evaluation_module';
import { EvaluationRepository, EVALUATIONS } from './repositories/evaluation_repository';
import {
  type EvaluationUsers,
  IEvaluationRepository,
} from './repositories/evaluation_repository_interface';
import { EvaluationStore } from './repositories/evaluation_store';
import { EvaluationWidgetPost } from './widget/evaluation_widget_post';
import { EvaluationWidgetPostController } from './widget/evaluation_widget_post_controller';

/**
 * Shared by the mounted app, the repository bound below and `stored()`, so what the pages write is
 * what the assertions read. A second test in this file would find the documents left by the first.
 */
const cloud = createMemoryPlatform();
const users: EvaluationUsers = {
  loggedUser: { docId: 'ana' },
  getAvatar: async () => null,
  getUsername: async (uid) => (uid === 'ana' ? '@ana' : '@bia'),
};

function MarinaPage() {
  return (
    <IonPage>
      <p>Marina Azul</p>
      <EvaluationWidgetPost docRef="m1" moduleId="marine" name="Marina Azul" image={null} />
    </IonPage>
  );
}

/**
 * These stand in for the app's outer binds: the rating module asks for `EvaluationStore` and
 * `UserStore` without binding them itself. The cast on `UserStore` hides that the object has just
 * three members, so code reaching for another one would find undefined.
 */
const rootBinds = () => [
  lazySingleton(Toast, () => new Toast()),
  // The signed-in user as the rating code reads it.
  lazySingleton(UserStore, () => users as unknown as UserStore),
  lazySingleton(
    IEvaluationRepository,
    (i) =>
      new EvaluationRepository({
        db: cloud.db,
        analytics: cloud.analytics,
        crash: cloud.crash,
        clock: cloud.clock,
        users: i.get(UserStore),
      }),
  ),
  lazySingleton(
    EvaluationStore,
    (i) =>
      new EvaluationStore({ repository: i.get(IEvaluationRepository), users: i.get(UserStore) }),
  ),
  factory(
    EvaluationWidgetPostController,
    (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
  ),
];
/**
 * The module is mounted next to the marina page, so tapping the summary can move from one route to
 * the other within the same app.
 */
const ROUTES = [
  childRoute('/marine', MarinaPage, { transition: 'none' }),
  moduleRoute('/evaluation', async () => EvaluationModule, { transition: 'none' }),
];

/**
 * `created` has to be a real date: the repository leaves a listed rating without one out, and the
 * summary would then miss it.
 */
const seed = (rate: number, userId: string): WriteData => ({
  plataforma: 'BOAT',
  moduleId: 'marine',
  userId,
  created: new Date(),
  docRef: 'm1',
  comment: 'Tranquila',
  rate,
});

/**
 * Reads the database directly, past the repository, so the result shows the written documents
 * without looked-up names or pictures.
 */
async function stored() {
  return (await cloud.db.getQuery(query(EVALUATIONS))).docs.map((d) => d.data());
}

/**
 * Matches just the start of the label, since the stars and the count after it change during the
 * test. Being a function, it yields a fresh locator per call.
 */
const summary = () => page.getByRole('button', { name: /^Avaliações:/ });

describe('rating a document from its summary', () => {
  it('rates, changes and removes a rating, with the summary following', async () => {
    // Seeded before mounting, so the summary's starting point is one rating of 2 by another user.
    cloud.db.seed(EVALUATIONS, { b1: seed(2, 'bia') });
    const { modular } = await mountModule({ memory: cloud, binds: rootBinds, routes: ROUTES });
    await modular.navigation.navigate('/marine');
    await expect.element(summary()).toHaveAccessibleName('Avaliações: 2 de 5 estrelas, 1');
    await expect.element(page.getByText('( 1 )')).toBeVisible();
    // Two stars reached are solid, the three others only outlines.
    const drawn = [...summary().element().querySelectorAll('ion-icon')].map(
      (icon) => (icon as HTMLIonIconElement).icon,
    );
    expect(drawn).toEqual([star, star, starOutline, starOutline, starOutline]);

    // A first rating of 4 stars with a comment.
    await summary().click();
    // The name can stand on the marina page as well as on the rating page, so the last match is
    // taken.
    await expect.element(page.getByText('Marina Azul').last()).toBeVisible();
    const enviar = page.getByRole('button', { name: 'Enviar' });
    // The send button is already enabled before a star is chosen.
    await expect.element(enviar).not.toHaveClass('custom-disabled');
    // "ana" has no rating yet; the seeded one is by "bia" and must not count as hers.
    await expect
      .element(page.getByText('Item já avaliado. Revise se desejar'))
      .not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Estrela 4' }).click();
    await expect.element(page.getByRole('group', { name: '4 estrelas' })).toBeVisible();
    await page.getByRole('textbox').fill('Muito boa');
    await enviar.click();
    await expect.element(page.getByText('Marina Azul', { exact: true })).toBeVisible();
    // The mean of 2 and 4 is 3, over two ratings.
    await expect.element(summary()).toHaveAccessibleName('Avaliações: 3 de 5 estrelas, 2');
    // `arrayContaining` lets the seeded rating by "bia" stand beside the new one.
    expect(await stored()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ userId: 'ana', rate: 4, comment: 'Muito boa' }),
      ]),
    );

    // Opened again: the stored rating is shown and changed in place.
    await summary().click();
    await expect.element(page.getByText('Item já avaliado. Revise se desejar')).toBeVisible();
    await expect.element(page.getByRole('group', { name: '4 estrelas' })).toBeVisible();
    // Ionic's segment buttons never look "stable" to the test driver; the tap itself works.
    await page.getByRole('tab', { name: 'Ver avaliações' }).click({ force: true });
    // The list tab shows the comment as stored, which proves that the first rating reached the
    // reading side too.
    await expect.element(page.getByText('Muito boa')).toBeVisible();
    await page.getByRole('tab', { name: 'Avaliar' }).click({ force: true });
    await page.getByRole('button', { name: 'Estrela 1' }).click();
    await page.getByRole('button', { name: 'Enviar' }).click();
    // The ratings are now 2 and 1, whose mean of 1.5 is announced as 2; the count stays 2 because
    // the rating was changed, not added.
    await expect.element(summary()).toHaveAccessibleName('Avaliações: 2 de 5 estrelas, 2');
    // Exactly one document by "ana" may remain: a second one would mean that the change was saved
    // under a new id.
    expect((await stored()).filter((d) => d?.userId === 'ana')).toEqual([
      expect.objectContaining({ rate: 1 }),
    ]);

    // Removed: only the other user's rating is left.
    await summary().click();
    await expect.element(page.getByText('Item já avaliado. Revise se desejar')).toBeVisible();
    await page.getByRole('button', { name: 'Remover' }).click();
    // Removal asks for confirmation first; "Sim" is what sets it going.
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.element(summary()).toHaveAccessibleName('Avaliações: 2 de 5 estrelas, 1');
    // `stored()` is a one-time read, unlike `expect.element`, which retries by itself, so the
    // check is polled until the deletion shows in the database.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([expect.objectContaining({ userId: 'bia' })]),
    );
  });
});
