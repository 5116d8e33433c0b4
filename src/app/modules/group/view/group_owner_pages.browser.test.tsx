/*
 * Mounts the owner's pages in a real browser and checks what the owner and a stranger see. `mount`
 * seeds one community of 'ana', binds the three controllers to one test platform and returns
 * `open`, which navigates to a page as the app would. The tests wait for a visible text or value
 * before they count elements, since a page still loading would also show no selector or button.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { testFailures } from '@/app/shared/testing/failures';
import { mountModule } from '@/app/shared/testing/module_harness';
import { Timestamp } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { GroupModel, GROUPS } from '../group_model';
import { groupPlatform } from '../testing/group_platform';
import { GroupNewController } from './group_new/group_new_controller';
import { GroupNewPage } from './group_new/group_new_page';
import {
  GroupMemberspubController,
  GroupTypeController,
} from './group_settings/group_setting_controller';
import { GroupMemberspubPage, GroupTypePage } from './group_settings/group_setting_page';

const NO_PERMISSION = 'Você não tem permissão para esta função';

/** The owner's pages of the community "g" of "ana", opened by `signedIn`. */
async function mount(signedIn: string) {
  const t = groupPlatform(signedIn);
  // 'SIGN' is neither of the two types the selector offers, which the hint test relies on. The
  // name is what the read-only test looks for.
  t.db.seed(GROUPS, {
    g: {
      name: 'Vela no Rio',
      type: 'SIGN',
      description: 'Velejadores',
      mediaUrls: [],
      videoUrl: null,
      created: Timestamp.fromDate(new Date('2026-01-05T10:00:00Z')),
      userId: 'ana',
      memberspub: true,
      modules: [],
      plataforma: 'BOAT',
    },
  });
  // The controllers share one store and one signed-in user, so each of them judges ownership from
  // the same data.
  const deps = { store: t.store, users: t.users, failures: testFailures };
  // Called twice for the editor, so its pictures and its video do not share a holder.
  const holder = () => new UploadController({ storage: t.storage, crypto: new WebCryptoService() });
  const Groups = testModule({
    binds: [
      lazySingleton(GroupTypeController, () => new GroupTypeController(deps)),
      lazySingleton(GroupMemberspubController, () => new GroupMemberspubController(deps)),
      lazySingleton(
        GroupNewController,
        () =>
          new GroupNewController({
            ...deps,
            upload: holder(),
            uploadVideo: holder(),
            clock: t.clock,
          }),
      ),
    ],
    routes: [
      childRoute('/type', GroupTypePage),
      childRoute('/memberspub', GroupMemberspubPage),
      childRoute('/edit', GroupNewPage),
    ],
  });
  const { modular } = await mountModule({
    binds: () => [lazySingleton(Toast, () => new Toast())],
    routes: [moduleRoute('/group', async () => Groups, { transition: 'none' })],
  });
  // The argument carries only the id, so the name, owner and type on the page must come from the
  // store.
  const open = (route: string) =>
    modular.navigation.navigate(route, { arguments: new GroupModel({ docId: 'g' }) });
  return { open };
}

describe("a community's owner pages", () => {
  it.each(['/group/type', '/group/memberspub'])(
    '%s refuses anyone but the owner, with no selector',
    async (route) => {
      const { open } = await mount('bia');
      await open(route);
      // Wait for the refusal first: the count below is taken once, without retrying, and would
      // also be zero before the page is drawn.
      await expect.element(page.getByText(NO_PERMISSION)).toBeVisible();
      expect(document.querySelectorAll('select')).toHaveLength(0);
    },
  );

  it('shows the owner a stored type that is no choice as the hint, with both choices', async () => {
    const { open } = await mount('ana');
    await open('/group/type');
    const select = page.getByLabelText('Tipo de acesso');
    // 'SIGN' matches no option, so the select falls back to the empty value, which belongs to the
    // hint.
    await expect.element(select).toHaveValue('');
    // The hint is itself an option, hence three texts for two choices.
    const options = [...document.querySelectorAll('option')].map((o) => o.textContent);
    expect(options).toEqual(['Tipo de acesso', 'Aberta', 'Fechada']);
  });

  it("shows another owner's community read-only in the editor, without 'Publicar'", async () => {
    const { open } = await mount('bia');
    await open('/group/edit');
    // The name appears only after the community has been read and the user judged, so the two
    // counts below describe the finished page.
    await expect.element(page.getByText('Vela no Rio')).toBeVisible();
    expect(page.getByRole('button', { name: 'Publicar' }).elements()).toHaveLength(0);
    // The name and description are plain text here, with no input to type into.
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
  });
});
