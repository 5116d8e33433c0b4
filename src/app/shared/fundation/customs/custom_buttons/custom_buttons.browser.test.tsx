/*
 * Exercises the shared buttons in a browser, together with the dialogs and the router they use in
 * the app. The publish tests mount two routes, a list and an editor, so that a save's value can
 * travel back to the page that pushed the editor. The buttons that just need the router are
 * rendered outside any route, with its `pushNamed` and `pop` replaced by spies, and the rest are
 * rendered alone. Saves are settled by hand, to look at the screen while one is still running.
 */
import '@ionic/react/css/typography.css';

import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { hasUnsavedEdits, leaveQuestion } from '@/app/shared/fundation/utils/unsaved_edits';
import { mountModule, mountWidget } from '@/app/shared/testing/module_harness';
import { childRoute, lazySingleton, useNavigation } from '@/platform/modular';

import { CustomActionButton } from './custom_action_button';
import { CustomButtonBody } from './custom_button_body';
import { CustomButtonMore } from './custom_button_more';
import { CustomButtonPublish } from './custom_button_publish';
import { REQUIRED_FIELDS_MSG, SAVE_FAILED_MSG } from './custom_button_publish_controller';
import { CustomFlatButton } from './custom_flat_button';

/**
 * Read by `EditorPage` when it renders and spread into its publish button, so a test must set it
 * before calling `openEditor`.
 */
let editor: {
  onSave: () => Promise<boolean>;
  redirectAfter: (saved: boolean) => void;
  text?: string;
};

function ListPage() {
  const navigation = useNavigation();
  // `pushNamed` resolves when the pushed page closes, with the value it was popped with. The text
  // thus reads "nenhum" until a first return, "salvo" after a save and "undefined" after leaving
  // without one.
  const [result, setResult] = useState('nenhum');
  return (
    <IonPage>
      <p>resultado: {result}</p>
      <button onClick={async () => setResult(String(await navigation.pushNamed('/editor')))}>
        editar
      </button>
    </IonPage>
  );
}

/**
 * The input is uncontrolled and no `unsaved` is passed, so the button falls back on
 * `useTypedOnPage` to learn that something was typed.
 */
function EditorPage() {
  return Layout.getContent(<input aria-label="Nome" defaultValue="Aurora" />, {
    title: 'Editor',
    showbottom: false,
    actions: [<CustomButtonPublish key="save" retValue="salvo" {...editor} />],
  });
}

/**
 * Reaches the editor through the list, so the stack holds two pages and a save has something to
 * pop back to. It returns once the field is visible, so a test can press straight away.
 */
async function openEditor() {
  const toast = new Toast();
  const { modular, screen } = await mountModule({
    // The publish button gets its `Toast` from the injector on its first render, so it must be
    // bound here.
    binds: () => [lazySingleton(Toast, () => toast)],
    routes: [
      childRoute('/list', ListPage, { transition: 'none' }),
      childRoute('/editor', EditorPage, { transition: 'none' }),
    ],
  });
  await modular.navigation.navigate('/list');
  await screen.getByRole('button', { name: 'editar' }).click();
  await expect.element(screen.getByLabelText('Nome')).toBeVisible();
  return { screen, modular, navigation: modular.navigation };
}

/**
 * A save that the test ends itself, with a value or an error. A promise's executor runs at once,
 * so `settle` already holds the real functions when it is spread into the result.
 */
function deferred() {
  let settle: { resolve: (v: boolean) => void; reject: (e: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The name is the default `msg` of the publish button, as `EditorPage` passes none.
 */
const waitBox = () => page.getByRole('dialog', { name: 'publicando ...' });

describe('CustomButtonPublish', () => {
  it('blocks the editor while saving, then closes it with its value and redirects', async () => {
    const save = deferred();
    // Starts at a length no stack can have, so the last check passes only if the redirect ran, and
    // ran with the editor already off the stack: 1 is the list alone.
    let stackAtRedirect = -1;
    editor = {
      onSave: () => save.promise,
      // `modular` is declared further down, which works because the redirect is not called until
      // the save has ended.
      redirectAfter: () => (stackAtRedirect = modular.navigation.stack.length),
    };
    const { screen, modular } = await openEditor();
    await screen.getByRole('button', { name: 'Publicar' }).click();
    await expect.element(waitBox()).toBeVisible();
    save.resolve(true);
    await expect.element(waitBox()).not.toBeInTheDocument();
    await expect.element(screen.getByText('resultado: salvo')).toBeVisible();
    await vi.waitFor(() => expect(stackAtRedirect).toBe(1));
  });

  // `end` settles the save in one of the two ways that keep the editor open: an answer of false or
  // an error.
  it.each<[string, (d: ReturnType<typeof deferred>) => void, string]>([
    ['a missing value', (d) => d.resolve(false), REQUIRED_FIELDS_MSG],
    ['a failed save', (d) => d.reject(new Error('refused')), SAVE_FAILED_MSG],
  ])('after %s leaves the editor open, uncovered, with a toast', async (_case, end, text) => {
    const save = deferred();
    const redirect = vi.fn();
    editor = { onSave: () => save.promise, redirectAfter: redirect, text: 'Salvar' };
    // Silences `console.error` for the case, since a rejected save ends in a report.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, navigation } = await openEditor();
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await expect.element(waitBox()).toBeVisible();
    end(save);
    await expect.element(screen.getByRole('status')).toHaveTextContent(text);
    await expect.element(waitBox()).not.toBeInTheDocument();
    await expect.element(screen.getByLabelText('Nome')).toHaveValue('Aurora');
    // The list and the editor: nothing was popped.
    expect(navigation.stack).toHaveLength(2);
    expect(redirect).not.toHaveBeenCalled();
    quiet.mockRestore();
  });
});

describe('the leave question of an editor on CustomButtonPublish', () => {
  it('holds what was typed: the bar\'s Back asks, "Não" keeps it, a running save holds nothing, "Sim" leaves', async () => {
    const save = deferred();
    editor = { onSave: () => save.promise, redirectAfter: () => undefined };
    const { screen, navigation } = await openEditor();
    const asked: string[] = [];
    let answer = false;
    const unguard = navigation.guardLeaving(
      leaveQuestion(
        async (msg) => {
          asked.push(msg);
          return answer;
        },
        () => String(navigation.current?.key),
      ),
    );
    const back = screen.getByRole('button', { name: /back/i });
    // The prefilled "Aurora" does not count as typing.
    expect(hasUnsavedEdits()).toBe(false);

    await screen.getByLabelText('Nome').fill('Aurora II');
    expect(hasUnsavedEdits()).toBe(true);
    // A page opened over the editor closes without asking: leaving it drops nothing.
    void navigation.pushNamed('/list');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(3));
    navigation.back();
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
    expect(asked).toEqual([]);
    // Answered with false, so the text and both pages must still be there.
    await back.click();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await expect.element(screen.getByLabelText('Nome')).toHaveValue('Aurora II');
    expect(navigation.stack).toHaveLength(2);

    // While its save runs the typing is the save's: leaving drops nothing.
    await screen.getByRole('button', { name: 'Publicar' }).click();
    await expect.element(waitBox()).toBeVisible();
    // `holdsTyping` answers false while `saving` is set. The refused save clears that flag and
    // leaves `saved` false, so the same typing counts again below.
    expect(hasUnsavedEdits()).toBe(false);
    save.reject(new Error('refused'));
    await expect.element(waitBox()).not.toBeInTheDocument();
    expect(hasUnsavedEdits()).toBe(true);

    // The same Back, now accepted: the list receives no value, and the question has been asked
    // twice in all.
    answer = true;
    await back.click();
    await expect.element(screen.getByText('resultado: undefined')).toBeVisible();
    expect(asked).toHaveLength(2);
    expect(hasUnsavedEdits()).toBe(false);
    unguard();
  });
});

/** Widgets that need the router, outside any route. */
async function renderWithRouter(ui: React.ReactNode) {
  const { modular, screen } = await mountWidget(ui);
  // The spies do nothing but record, so a press shows without a page opening or closing. Set after
  // the mount, they still take effect, since the buttons look the method up on `navigation` when
  // pressed.
  const push = vi.spyOn(modular.navigation, 'pushNamed').mockResolvedValue(undefined);
  const pop = vi.spyOn(modular.navigation, 'pop').mockImplementation(() => undefined);
  return { screen, push, pop };
}

describe('CustomActionButton', () => {
  it('asks first, and on "Não" neither acts nor closes the page', async () => {
    const pressed = vi.fn();
    const { screen, pop } = await renderWithRouter(
      <CustomActionButton
        text="Cancelar"
        confirmMsg="Cancelar ?"
        allowed
        popAfter
        onPressed={pressed}
      />,
    );
    await screen.getByRole('button', { name: 'Cancelar' }).click();
    await page
      .getByRole('alertdialog', { name: 'Cancelar ?' })
      .getByRole('button', { name: 'Não' })
      .click();
    // The first question must be gone before the second press, or "Sim" below could be looked for
    // in a dialog that is closing.
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    expect(pressed).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    await screen.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    // The flow pops after calling `onPressed`, so once the pop is seen the action can be checked
    // without waiting.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('without the right shows why, and does not act', async () => {
    const pressed = vi.fn();
    const { screen } = await renderWithRouter(
      <CustomActionButton
        text="Registrar"
        allowed={false}
        deniedMsg="Você não tem permissão para esta função"
        popAfter={false}
        onPressed={pressed}
      />,
    );
    await screen.getByRole('button', { name: 'Registrar' }).click();
    const denied = page.getByRole('alertdialog', {
      name: 'Você não tem permissão para esta função',
    });
    await denied.getByRole('button', { name: 'OK' }).click();
    await expect.element(denied).not.toBeInTheDocument();
    // OK just closes the message: the flow returns after it, without reaching the action.
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('small buttons', () => {
  it('CustomFlatButton acts only when enabled, grey otherwise', async () => {
    const pressed = vi.fn();
    const screen = await render(
      <>
        <CustomFlatButton text="Aprovar" color="#2D787C" enabled onPressed={pressed} />
        <CustomFlatButton text="Bloquear" color="#2D787C" enabled={false} onPressed={pressed} />
      </>,
    );
    await screen.getByRole('button', { name: 'Aprovar' }).click();
    // `force` skips the wait for the button to become enabled, which would hold the click until it
    // timed out. The single call counted next is therefore the one from "Aprovar".
    await screen.getByRole('button', { name: 'Bloquear' }).click({ force: true });
    expect(pressed).toHaveBeenCalledTimes(1);
    const grey = getComputedStyle(screen.getByRole('button', { name: 'Bloquear' }).element());
    // A custom property comes back as the text it was set to, not as an rgb() value, hence the
    // comparison with a hex string and the trim.
    expect(grey.getPropertyValue('--background').trim()).toBe('#9E9E9E');
  });

  it('CustomButtonBody shows its message, then opens its route once it is closed', async () => {
    const { screen, push } = await renderWithRouter(
      <CustomButtonBody
        text={'Quero adicionar um barco !\n Clique Aqui'}
        message="Vamos cadastrar seu barco"
        route="/boat/new"
      />,
    );
    // The label spans two lines; a part of it is enough to find the row.
    await screen.getByText('Quero adicionar um barco !').click();
    await page
      .getByRole('alertdialog', { name: 'Vamos cadastrar seu barco' })
      .getByRole('button', { name: 'OK' })
      .click();
    // The push follows the dialog's promise, some time after the click, so it is waited for.
    // Comparing the whole list of calls also shows that it happened once.
    await vi.waitFor(() => expect(push.mock.calls).toEqual([['/boat/new']]));
  });

  it('CustomButtonMore lists its entries in order and runs the one chosen', async () => {
    const edit = vi.fn();
    const remove = vi.fn();
    const screen = await render(
      <CustomButtonMore
        actions={
          new Map([
            ['Editar', edit],
            ['Apagar', remove],
          ])
        }
      />,
    );
    await screen.getByRole('button', { name: 'Show menu' }).click();
    const items = page.getByRole('menuitem');
    // `elements()` reads the page at once without retrying, so the menu must be open before the
    // labels are compared.
    await expect.element(items.first()).toBeVisible();
    expect(items.elements().map((i) => i.textContent)).toEqual(['Editar', 'Apagar']);
    await page.getByRole('menuitem', { name: 'Apagar' }).click();
    // The action runs when the popover has been dismissed, not in the click itself, so its call is
    // waited for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(edit).not.toHaveBeenCalled();
    await expect.element(page.getByRole('menuitem')).not.toBeInTheDocument();
  });
});
