import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';

import { IonButton, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { add, list } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { mountModule, removeOverlays } from '@/app/shared/testing/module_harness';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import {
  childRoute,
  moduleRoute,
  useNavigation,
  useRoute,
  useRouteArgs,
  useRouteParams,
} from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { ControlModel } from '../control/control_model';
import { ControlResourceModel } from '../control/model/control_resource_model';
import { NO_PERMISSION_MSG } from '../control/view/control_protect_widget_controller';
import { boardTitle } from './client_rules/board_argument';
import { BoardEditor } from './editor/board_editor';
import { HISTORY_FAILED_MSG, HistoryList } from './history/history_list';
import { registerClass, registerFields, type RegisterModel } from './history/register_model';
import { BoardDrawer, profileEntry } from './list/board_drawer';
import { BOARD_NOT_FOUND_TEXT, BoardListPage } from './list/board_list_page';
import { BoardLoadState, LOAD_FAILED_MSG, useLoad } from './list/board_load_state';
import { useBoardResource } from './list/use_board_resource';
import type { StatusTable } from './records/status_table';
import { PriorityFlag, StatusIcon } from './view/status_views';

setupIonicReact({ mode: 'md' });

/** A live list the test feeds by hand. */
class Feed<T> implements Subscribable<readonly T[]> {
  opened = 0;
  private next: ((list: readonly T[]) => void) | null = null;
  private fail: ((err: PlatformError) => void) | null = null;
  subscribe(next: (list: readonly T[]) => void, error?: (err: PlatformError) => void) {
    this.opened += 1;
    this.next = next;
    this.fail = error ?? null;
    return () => {
      this.next = null;
    };
  }
  deliver(list: readonly T[]) {
    this.next?.(list);
  }
  error(err: PlatformError) {
    this.fail?.(err);
  }
}

/** A record a board edits. */
class Note {
  constructor(
    public docId: string | null,
    public text: string | null,
  ) {
    makeAutoObservable(this);
  }
  setText(text: string) {
    this.text = text;
  }
}

type Job = { id: string; open: boolean; name: string };
const feed = new Feed<Job>();
const handed = new Note('n1', 'Antes');
const saves: string[] = [];
let loads: (() => Promise<Note | null>)[] = [];
const history = new Feed<RegisterModel>();
let imagesShown: unknown = null;

function HistoryPage() {
  return (
    <IonPage>
      <HistoryList watch={() => history} parentId="n1" emptyText="Sem registros" />
    </IonPage>
  );
}

function ImagePage() {
  imagesShown = useRouteArgs();
  return <IonPage>Imagens</IonPage>;
}

function JobsPage() {
  const [order, setOrder] = useState('name');
  // As a board's controller: no list without the board its argument names.
  const board = useRouteArgs<ControlModel>()?.resourceId ?? null;
  return (
    <BoardListPage<Job>
      title="Serviços: Zéfiro"
      watch={() => (board === null ? null : feed)}
      watchKey={[order]}
      emptyText="Nenhum serviço"
      band={<p>Faixa de setores</p>}
      topRow={
        <IonButton onClick={() => setOrder(order === 'name' ? 'date' : 'name')}>Ordenar</IonButton>
      }
      tabs={[
        { label: 'Abertos', filter: (j) => j.open },
        { label: 'Encerrados', filter: (j) => !j.open },
      ]}
      renderList={(jobs) => (
        <ul aria-label="Serviços">
          {jobs.map((j) => (
            <li key={j.id}>{j.name}</li>
          ))}
        </ul>
      )}
    />
  );
}

/** A board's list as the user's standing on it is known: "yes", "wait" (not known yet) or "no". */
function ReachedJobsPage() {
  const { reach } = useRouteParams();
  return (
    <BoardListPage<Job>
      title="Serviços"
      watch={() => feed}
      watchKey={[]}
      reach={reach === 'yes' ? true : reach === 'wait' ? null : false}
      emptyText="Nenhum serviço"
      renderList={() => null}
    />
  );
}

/** A board's title from the resource it names, as every list page draws it; a tap names another. */
const TitledPage = observer(function TitledPage() {
  const [resourceId, setResourceId] = useState('other');
  const board = useBoardResource('maintain', { resourceId, docRef: null });
  return (
    <IonPage>
      <p>{boardTitle('Manutenções: ', board.resource)}</p>
      <IonButton onClick={() => setResourceId('plan1')}>Outro quadro</IonButton>
    </IonPage>
  );
});

function DrawerPage() {
  const navigation = useNavigation();
  const control = useRouteArgs<ControlModel>() as ControlModel;
  const resource = new ControlResourceModel({ docId: 'r1', name: 'Plano', resourceId: 'plan1' });
  return (
    <IonPage>
      <BoardDrawer
        control={control}
        resource={control.name === 'sem recurso' ? null : resource}
        owner={[
          {
            title: 'Nova manutenção',
            icon: add,
            codeRole: 'maintain_planning_create',
            onTap: () => void navigation.pushNamed('/b/note', { arguments: handed }),
          },
          profileEntry(navigation, 'maintain', control, resource),
        ]}
        client={[{ title: 'Minhas manutenções', icon: list, onTap: () => undefined }]}
      />
    </IonPage>
  );
}

const NotePage = observer(function NotePage() {
  const navigation = useNavigation();
  const note = useRouteArgs<Note>() as Note;
  return (
    <IonPage>
      <p data-testid="shown">{note.text}</p>
      <IonButton onClick={() => void navigation.pushNamed('/b/edit', { arguments: note })}>
        Editar
      </IonButton>
    </IonPage>
  );
});

const EditPage = observer(function EditPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const [editor] = useState(() => {
    const e = new BoardEditor<Note>({
      editPaths: ['/b/edit'],
      copy: (n) => new Note(n.docId, n.text),
      assign: (target, saved) => target.setText(saved.text ?? ''),
    });
    e.open(route.name, route.arguments as Note, () => new Note(null, null));
    return e;
  });
  const model = editor.model as Note;
  return (
    <IonPage>
      <IonInput
        label="Texto"
        value={model.text}
        onIonInput={(event) => model.setText(String(event.detail.value ?? ''))}
      />
      <p data-testid="editing">{model.text}</p>
      <IonButton
        onClick={async () => {
          const ok = await editor.publish({
            validate: () => true,
            write: async (n) => void saves.push(`write ${n.text}`),
            entryText: () => null,
            writeEntry: async () => undefined,
          });
          if (ok) navigation.pop();
        }}
      >
        Salvar
      </IonButton>
      <IonButton onClick={() => navigation.pop()}>Sair</IonButton>
    </IonPage>
  );
});

function ItemPage() {
  const [state, retry] = useLoad(() => (loads.shift() ?? (async () => null))(), []);
  return (
    <IonPage>
      <BoardLoadState state={state} notFound="Item não encontrado" onRetry={retry}>
        {(note) => <p>{note.text}</p>}
      </BoardLoadState>
    </IonPage>
  );
}

async function setup() {
  const cloud = createMemoryPlatform();
  cloud.db.seed('control_resources', {
    r1: { resourceId: 'plan1', moduleId: 'maintain', name: 'Plano' },
  });
  cloud.db.seed('control_profiles', {
    p1: {
      name: 'Equipe',
      created: new Date('2026-02-01T10:00:00Z'),
      roles: ['maintain_planning_create'],
      notificationRoles: [],
      users: ['ana'],
      resources: ['r1'],
      userId: 'ana',
    },
  });
  const Boards = testModule({
    routes: [
      childRoute('/jobs', JobsPage, { transition: 'none' }),
      childRoute('/reached/:reach', ReachedJobsPage, { transition: 'none' }),
      childRoute('/drawer', DrawerPage, { transition: 'none' }),
      childRoute('/titled', TitledPage, { transition: 'none' }),
      childRoute('/note', NotePage, { transition: 'none' }),
      childRoute('/edit', EditPage, { transition: 'none' }),
      childRoute('/item', ItemPage, { transition: 'none' }),
      childRoute('/history', HistoryPage, { transition: 'none' }),
    ],
  });
  const Profiles = testModule({
    routes: [childRoute('/profile', () => <IonPage>Perfis</IonPage>, { transition: 'none' })],
  });
  const { modular, control } = await mountModule({
    memory: cloud,
    routes: [
      moduleRoute('/b', async () => Boards, { transition: 'none' }),
      moduleRoute('/control', async () => Profiles, { transition: 'none' }),
      childRoute('/image', ImagePage, { transition: 'none' }),
    ],
  });
  await control.whenProfilesLoaded();
  return { navigation: modular.navigation };
}

afterEach(() => {
  removeOverlays();
});

const listed = () => page.getByRole('list', { name: 'Serviços' });

describe('BoardListPage', () => {
  it('shows a band, tabs and a top row, and opens its live list once per key', async () => {
    const { navigation } = await setup();
    await navigation.navigate('/b/jobs', { arguments: new ControlModel({ resourceId: 'b1' }) });
    await expect.element(page.getByText('Serviços: Zéfiro')).toBeVisible();
    await expect.element(page.getByText('Faixa de setores')).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    feed.deliver([
      { id: '1', open: true, name: 'Lavar casco' },
      { id: '2', open: false, name: 'Trocar óleo' },
    ]);
    await expect.element(listed()).toHaveTextContent('Lavar casco');
    expect(listed().element().textContent).not.toContain('Trocar óleo');
    await page.getByRole('tab', { name: 'Encerrados' }).click();
    await expect.element(listed()).toHaveTextContent('Trocar óleo');
    const opened = feed.opened;
    // Redrawing the page keeps the query; changing the order it depends on opens a new one.
    await page.getByRole('button', { name: 'Ordenar' }).click();
    await vi.waitFor(() => expect(feed.opened).toBe(opened + 1));
    feed.deliver([{ id: '1', open: true, name: 'Lavar casco' }]);
    // Every record fails this tab's filter: the empty text.
    await expect.element(page.getByText('Nenhum serviço')).toBeVisible();
    await page.getByRole('tab', { name: 'Abertos' }).click();
    await expect.element(listed()).toHaveTextContent('Lavar casco');
    feed.deliver([]);
    await expect.element(page.getByText('Nenhum serviço')).toBeVisible();
    expect(feed.opened).toBe(opened + 1);
  });

  it('ends its wait: a refusal or a failure of the list in words, nothing named by its text', async () => {
    const { navigation } = await setup();
    const argument = { arguments: new ControlModel({ resourceId: 'b1' }) };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const [code, text] of [
      ['permission-denied', NO_PERMISSION_MSG],
      ['unavailable', LOAD_FAILED_MSG],
    ]) {
      await navigation.navigate('/b/jobs', argument);
      await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
      feed.error({ code } as PlatformError);
      await expect.element(page.getByText(text)).toBeVisible();
    }
    quiet.mockRestore();
    // Opened by its address, with neither an argument nor an id, no list opens: no board.
    const opened = feed.opened;
    await navigation.navigate('/b/jobs');
    await expect.element(page.getByText(BOARD_NOT_FOUND_TEXT)).toBeVisible();
    expect(feed.opened).toBe(opened);
  });
});

describe('BoardListPage asked only of a board the user stands on', () => {
  it.each([
    ['no', () => page.getByText(NO_PERMISSION_MSG)],
    ['wait', () => page.getByRole('progressbar')],
  ])('opens no list while his standing is %s', async (reach, shown) => {
    const { navigation } = await setup();
    const opened = feed.opened;
    await navigation.navigate(`/b/reached/${reach}`);
    await expect.element(shown()).toBeInTheDocument();
    expect(feed.opened).toBe(opened);
    await navigation.navigate('/b/reached/yes');
    await vi.waitFor(() => expect(feed.opened).toBe(opened + 1));
  });
});

describe('useBoardResource', () => {
  it('draws a resource the rights already hold at once, writing nothing while it draws', async () => {
    const { navigation } = await setup();
    const errors = vi.spyOn(console, 'error');
    await navigation.navigate('/b/titled');
    await expect.element(page.getByText('Manutenções: --')).toBeVisible();
    // The page drawn again for another board, whose resource the rights already hold.
    await page.getByRole('button', { name: 'Outro quadro' }).click();
    await expect.element(page.getByText('Manutenções: Plano')).toBeVisible();
    // Such as React's "Cannot update a component while rendering a different component".
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    errors.mockRestore();
  });
});

describe('BoardDrawer', () => {
  it("lists the owner's entries for an owner's argument, guarding each by its right", async () => {
    const { navigation } = await setup();
    await navigation.navigate('/b/drawer', {
      arguments: new ControlModel({ resourceId: 'plan1', docRef: 'plan1', moduleId: 'maintain' }),
    });
    await expect.element(page.getByText('Nova manutenção')).toBeVisible();
    expect(page.getByText('Minhas manutenções').query()).toBeNull();
    await page.getByText('Perfil de usuários').click();
    await expect.element(page.getByRole('alertdialog', { name: NO_PERMISSION_MSG })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Nova manutenção').click();
    await expect.element(page.getByTestId('shown')).toHaveTextContent('Antes');
  });

  it("lists the client's entries for a client's argument, and nothing without a resource", async () => {
    const { navigation } = await setup();
    await navigation.navigate('/b/drawer', {
      arguments: new ControlModel({ resourceId: 'plan1', docRef: 'boat1' }),
    });
    await expect.element(page.getByText('Minhas manutenções')).toBeVisible();
    expect(page.getByText('Nova manutenção').query()).toBeNull();
    await navigation.navigate('/b/drawer', {
      arguments: new ControlModel({ resourceId: 'plan1', docRef: 'plan1', name: 'sem recurso' }),
    });
    await expect.element(page.getByText('Minhas manutenções')).not.toBeInTheDocument();
    expect(page.getByText('Nova manutenção').query()).toBeNull();
    expect(page.getByText('Perfil de usuários').query()).toBeNull();
  });
});

describe('BoardEditor on a page', () => {
  it('leaves the record handed over unchanged without a save, and shows a saved one at once', async () => {
    const { navigation } = await setup();
    saves.length = 0;
    handed.setText('Antes');
    await navigation.navigate('/b/note', { arguments: handed });
    await page.getByRole('button', { name: 'Editar' }).click();
    const field = page.getByLabelText('Texto');
    await field.fill('Rascunho');
    await expect.element(page.getByTestId('editing')).toHaveTextContent('Rascunho');
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect.element(page.getByTestId('shown')).toHaveTextContent('Antes');
    expect(saves).toEqual([]);

    await page.getByRole('button', { name: 'Editar' }).click();
    await expect.element(page.getByTestId('editing')).toHaveTextContent('Antes');
    await page.getByLabelText('Texto').fill('Depois');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect.element(page.getByTestId('shown')).toHaveTextContent('Depois');
    expect(saves).toEqual(['write Depois']);
  });
});

describe('BoardLoadState', () => {
  it('shows a failed load with a retry that reads again, and a missing record by its text', async () => {
    const { navigation } = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loads = [
      async () => {
        throw new Error('offline');
      },
      async () => new Note('n1', 'Troca de óleo'),
    ];
    await navigation.navigate('/b/item');
    await expect.element(page.getByText(LOAD_FAILED_MSG)).toBeVisible();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.element(page.getByText('Troca de óleo')).toBeVisible();
    loads = [async () => null];
    await navigation.navigate('/b/item');
    await expect.element(page.getByText('Item não encontrado')).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });

  it('says a refused read is refused, with no retry that could never work', async () => {
    const { navigation } = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loads = [
      async () => {
        throw new PlatformError('db', 'permission-denied', 'notes/n1');
      },
    ];
    await navigation.navigate('/b/item');
    await expect.element(page.getByText(NO_PERMISSION_MSG)).toBeVisible();
    expect(page.getByText(LOAD_FAILED_MSG).elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Tentar novamente' }).elements()).toHaveLength(0);
    vi.mocked(console.error).mockRestore();
  });
});

describe('HistoryList', () => {
  const NoteRegister = registerClass(
    registerFields({ moduleId: 'note', collections: ['notes', 'note_registers'] }, 'noteId'),
  );
  const entry = (fields: ConstructorParameters<typeof NoteRegister>[0]) =>
    new NoteRegister({ created: new Date(2024, 2, 10, 9, 0), ...fields });

  it('shows each entry with its author, time, text and photos; a photo opens them all', async () => {
    const { navigation } = await setup();
    await navigation.navigate('/b/history');
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    history.deliver([]);
    await expect.element(page.getByText('Sem registros')).toBeVisible();
    history.deliver([
      entry({
        docId: 'e1',
        userId: 'ana',
        avatar: 'https://example.com/ana.png',
        username: '@ana',
        description: '> Criado por @ana',
        mediaUrls: ['https://example.com/1.jpg', 'https://example.com/2.jpg'],
      }),
      entry({ docId: 'e2', userId: 'ghost', description: null }),
    ]);
    const rows = page.getByTestId('history-entry');
    await expect.poll(() => rows.elements().length).toBe(2);
    const [first, second] = rows.elements();
    expect(first.textContent).toContain('10/03/2024 - 09:00');
    expect(first.textContent).toContain('> Criado por @ana');
    expect(first.querySelector('.board-history-avatar')).not.toBeNull();
    // An author without a picture: the plain circle, and no text for a missing description.
    expect(second.querySelector('.board-history-dot')).not.toBeNull();
    expect(second.querySelector('.board-history-text')?.textContent).toBe('');
    const thumbs = first.querySelectorAll<HTMLImageElement>('.board-history-photos img');
    expect(thumbs).toHaveLength(2);
    thumbs[1].click();
    await expect.element(page.getByText('Imagens')).toBeVisible();
    expect(imagesShown).toEqual(['https://example.com/1.jpg', 'https://example.com/2.jpg']);
  });

  it.each([
    ['refused', 'permission-denied', NO_PERMISSION_MSG],
    ['that failed', 'unavailable', HISTORY_FAILED_MSG],
  ])('says so when the history is %s', async (_, code, text) => {
    const { navigation } = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await navigation.navigate('/b/history');
    history.error({ code } as PlatformError);
    await expect.element(page.getByText(text)).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });
});

describe('StatusIcon and PriorityFlag', () => {
  const table: StatusTable<number> = new Map([
    [1, { label: 'Alta', color: 'rgb(244, 67, 54)', icon: add }],
    [3, { label: 'Baixa', color: 'rgb(76, 175, 80)', icon: list }],
  ]);

  it("draw a value in its table's colour named by its label, an unknown priority in the default", async () => {
    const screen = await render(
      <div>
        <StatusIcon table={table} value={3} />
        <PriorityFlag table={table} value={1} />
        <PriorityFlag table={table} value={7} />
        <StatusIcon table={table} value={7} />
      </div>,
    );
    await expect.element(screen.getByRole('img', { name: 'Baixa' })).toHaveStyle({
      color: 'rgb(76, 175, 80)',
    });
    await expect.element(screen.getByRole('img', { name: 'Alta' })).toHaveStyle({
      color: 'rgb(244, 67, 54)',
    });
    const unknown = screen.getByRole('img', { name: '7' });
    expect(unknown.elements()).toHaveLength(1); // the flag; a status the table lacks draws nothing
    // The default flag colour, #9E9E9E.
    expect(getComputedStyle(unknown.element()).color).toBe('rgb(158, 158, 158)');
  });
});
