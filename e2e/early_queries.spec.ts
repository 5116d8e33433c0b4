import type { Page, WebSocketRoute } from '@playwright/test';

import { openCrmPipeline } from './board_walks';
import { expect, test } from './fixtures';

// A list opened by its address asks its first live queries on the page's socket as the page is
// read; the app takes their answers when it asks the same.

const MARINES = '{"collection":"marines","filters":[],"orders":[]}';
const ADS =
  '{"collection":"brokers_boats","filters":[{"field":"status","op":"==","value":"A VENDA"}],"orders":[]}';
const OPORS =
  '{"collection":"crm_oports","filters":[{"field":"crmplanId","op":"==","value":"dev_crm_board"}],"orders":[]}';

type Message = { op?: string; watchId?: number; query?: unknown };
const messagesOf = (frame: string): Message[] => {
  const parsed = JSON.parse(frame) as Message | Message[];
  return Array.isArray(parsed) ? parsed : [parsed];
};

/** Every live query the page asks from now on, as its text, in order. */
function watchesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string') return;
      for (const m of messagesOf(payload)) {
        if (m.op === 'watch') asked.push(JSON.stringify(m.query));
      }
    }),
  );
  return asked;
}

const lists = [
  {
    name: 'the marinas',
    address: '/marine',
    query: MARINES,
    rows: (page: Page) => page.locator('.marine-post').filter({ hasText: 'Marina Porto Azul' }),
  },
  {
    name: 'the boats for sale',
    address: '/broker',
    query: ADS,
    rows: (page: Page) => page.locator('.broker-boat-card').first(),
  },
];

for (const list of lists) {
  test(`${list.name} opened by the address: rows from the query the page asked, asked once`, async ({
    page,
    signIn,
  }) => {
    await signIn();
    const asked = watchesAsked(page);
    await page.goto(list.address);
    await expect(list.rows(page)).toBeVisible();
    expect(asked.filter((q) => q === list.query)).toHaveLength(1);
    // The page asked it first, before any the code asks.
    expect(asked.indexOf(list.query)).toBeLessThan(2);
  });
}

test('a board reloaded: its opportunities come from the query the page asked, once', async ({
  page,
  signIn,
}) => {
  await signIn();
  await openCrmPipeline(page);
  const rows = page.getByTestId('crm-opor-row').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  const asked = watchesAsked(page);
  await page.reload();
  await expect(rows.filter({ hasText: 'Veleiro 30 pés para família' })).toBeVisible();
  expect(asked.filter((q) => q === OPORS)).toHaveLength(1);
  expect(asked.indexOf(OPORS)).toBeLessThan(2);
});

/**
 * Every socket the page opens goes through to the server, but for the first frame of the first
 * one (the page's, asking its early queries): that goes to `firstFrame`.
 */
async function throughServer(
  page: Page,
  firstFrame: (frame: string, page: WebSocketRoute, server: WebSocketRoute) => void,
) {
  let sockets = 0;
  await page.routeWebSocket(/\/v1\/ws$/, (socket) => {
    const server = socket.connectToServer();
    let first = sockets++ === 0;
    socket.onMessage((frame) => {
      if (first && typeof frame === 'string') firstFrame(frame, socket, server);
      else server.send(frame);
      first = false;
    });
  });
}

test('an early query the server refuses: the list asks it again and shows its rows', async ({
  page,
  signIn,
}) => {
  await signIn();
  let refused = false;
  await throughServer(page, (frame, socket, server) => {
    // The early query never reaches the server; the page hears a refusal of it at once.
    const messages = messagesOf(frame);
    const early = messages.find((m) => m.op === 'watch' && JSON.stringify(m.query) === MARINES);
    const rest = messages.filter((m) => m !== early);
    if (rest.length > 0) server.send(JSON.stringify(rest));
    if (early) {
      refused = true;
      socket.send(
        JSON.stringify({
          watch: early.watchId,
          error: { code: 'permission-denied', message: 'Sem permissão' },
        }),
      );
    }
  });
  await page.goto('/marine');
  await expect(page.locator('.marine-post').filter({ hasText: 'Marina Porto Azul' })).toBeVisible();
  expect(refused).toBe(true);
});

test("the page's socket lost before the code came: the list opens its own and shows its rows", async ({
  page,
  signIn,
}) => {
  await signIn();
  await throughServer(page, (_frame, socket) => socket.close({ code: 1011, reason: 'gone' }));
  await page.goto('/broker');
  await expect(page.locator('.broker-boat-card').first()).toBeVisible();
});
