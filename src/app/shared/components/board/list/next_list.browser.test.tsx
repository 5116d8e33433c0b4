import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { NextList } from './next_list';

setupIonicReact({ mode: 'md' });

type Row = { docId: string; date: Date; text: string };
const DAY = 86_400_000;
const rows: Row[] = [
  { docId: 'late', date: new Date(Date.now() - DAY), text: 'Troca de óleo' },
  { docId: 'soon', date: new Date(Date.now() + DAY), text: 'Filtro' },
  { docId: 'far', date: new Date(Date.now() + 100 * DAY), text: 'Casco' },
];

function show(list: Row[] | undefined, error: unknown, onTap = vi.fn()) {
  render(
    <NextList<Row>
      title="Próximas"
      listLabel="Próximas"
      emptyText="Nada por vir"
      failedText="Não foi possível carregar"
      list={list}
      error={error}
      pick={(all, now) => all.filter((r) => r.date.getTime() < now.getTime() + 30 * DAY)}
      dateOf={(r) => r.date}
      text={(r) => r.text}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe('NextList', () => {
  it.each([
    ['a failed read', undefined, new Error('offline'), 'Não foi possível carregar'],
    ['an empty list', [], null, 'Nada por vir'],
  ] as const)('says so for %s', async (_, list, error, text) => {
    show(list as Row[] | undefined, error);
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('lists only the records picked and opens the one tapped', async () => {
    const onTap = show(rows, null);
    await expect.element(page.getByText('Filtro')).toBeVisible();
    expect(page.getByText('Casco').elements()).toHaveLength(0);
    await page.getByText('Troca de óleo').click();
    expect(onTap).toHaveBeenCalledWith(rows[0]);
  });
});
