import { action, makeObservable, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { mountModule, removeOverlays } from '@/app/shared/testing/module_harness';
import { PlatformError } from '@/platform/cloud';
import { childRoute, useRouteParams } from '@/platform/modular';

import { NO_PERMISSION_MSG } from '../../control/view/control_protect_widget_controller';
import { LOAD_FAILED_MSG, RETRY_LABEL } from '../list/board_load_state';
import { type BoardCategory, BoardCategoryList } from './board_categories';
import {
  BoardCategoryListPage,
  DELETE_CATEG_FAILED_MSG,
  NO_CATEGS_MSG,
} from './board_category_pages';

class Categ implements BoardCategory {
  userId = 'ana';
  constructor(
    public docId: string | null,
    public name: string | null,
  ) {
    makeObservable(this, { name: observable, setName: action });
  }
  setName = (value: string | null) => (this.name = value);
}

async function setup(
  failing: boolean,
  unreadable = false,
  refusal: Error | null = null,
  board = 'board',
) {
  const stored = [new Categ('c1', 'Motor'), new Categ('c2', 'Casco')];
  let refuse = unreadable;
  const reads = vi.fn(async () => {
    if (refusal) throw refusal;
    if (refuse) throw new Error('permission-denied');
    return stored.map((c) => new Categ(c.docId, c.name));
  });
  const remove = vi.fn(async (id: string) => {
    if (failing) throw new Error('permission-denied');
    stored.splice(
      stored.findIndex((c) => c.docId === id),
      1,
    );
  });
  const list = new BoardCategoryList<Categ>({ read: reads, remove });
  function Page() {
    const { boardId = '' } = useRouteParams();
    return (
      <BoardCategoryListPage
        list={list}
        boardId={boardId}
        moduleId="test"
        title="Categorias"
        newPath="/categ/new"
        editPath="/categ/edit"
      />
    );
  }
  // A profile of the user lists the board "board" of the module: he stands on it.
  const { modular } = await mountModule({
    routes: [childRoute('/categ/list/:boardId', Page, { transition: 'none' })],
    roles: { module: 'test', roles: [] },
  });
  await modular.navigation.navigate(`/categ/list/${board}`);
  return { reads, remove, readable: () => (refuse = false) };
}

afterEach(() => {
  removeOverlays();
});

describe('BoardCategoryListPage', () => {
  it('reads again after "Não" and after a deletion, down to the empty text', async () => {
    const { reads, remove } = await setup(false);
    const list = page.getByRole('list', { name: 'Categorias' });
    await expect.element(list.getByText('Motor')).toBeVisible();
    await list.getByRole('button', { name: 'Excluir Motor', exact: true }).click();
    await page.getByRole('button', { name: 'Não' }).click();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect(remove).not.toHaveBeenCalled();
    for (const name of ['Motor', 'Casco']) {
      await list.getByRole('button', { name: `Excluir ${name}`, exact: true }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect.element(list.getByText(name)).not.toBeInTheDocument();
    }
    await expect.element(page.getByText(NO_CATEGS_MSG)).toBeVisible();
    expect(remove.mock.calls).toEqual([['c1'], ['c2']]);
  });

  it('says so when a deletion fails, and the row stays after the re-read', async () => {
    const { reads } = await setup(true);
    const list = page.getByRole('list', { name: 'Categorias' });
    await list.getByRole('button', { name: 'Excluir Motor', exact: true }).click();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.element(page.getByText(DELETE_CATEG_FAILED_MSG)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    await expect.element(list.getByText('Motor')).toBeVisible();
    quiet.mockRestore();
  });

  it('says a board it cannot read could not be loaded, and reads again on retry', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { readable } = await setup(false, true);
    await expect.element(page.getByText(LOAD_FAILED_MSG)).toBeVisible();
    readable();
    await page.getByRole('button', { name: RETRY_LABEL }).click();
    await expect
      .element(page.getByRole('list', { name: 'Categorias' }).getByText('Motor'))
      .toBeVisible();
    quiet.mockRestore();
  });

  it("refuses another user's board in words, offering no new category", async () => {
    await setup(false, false, new PlatformError('db', 'permission-denied', 'refused'));
    await expect.element(page.getByText(NO_PERMISSION_MSG)).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Nova categoria' }))
      .not.toBeInTheDocument();
    await expect.element(page.getByText(LOAD_FAILED_MSG)).not.toBeInTheDocument();
  });

  it('refuses a board no profile of the user lists without asking for its categories', async () => {
    const { reads } = await setup(false, false, null, 'b1');
    await expect.element(page.getByText(NO_PERMISSION_MSG)).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Nova categoria' }))
      .not.toBeInTheDocument();
    expect(reads).not.toHaveBeenCalled();
  });
});
