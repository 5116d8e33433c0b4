/*
 * Navigates the mounted ticket module by path and checks which route pattern wins and which
 * parameters it yields, so reordering or renaming routes shows up here.
 */
import { describe, expect, it } from 'vitest';

import { Modular, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { TicketModule } from './ticket_module';

describe('TicketModule', () => {
  it('opens the activity page at "/ticket/new/reg", never a new ticket of a board "reg"', async () => {
    const Root = testModule({ routes: [moduleRoute('/ticket', async () => TicketModule)] });
    const modular = new Modular(new Root(), { history: null });
    await modular.navigation.navigate('/ticket/new/reg');
    expect(modular.navigation.current?.pattern).toBe('/ticket/new/reg');
    // The last segment matches no literal here, so b1 lands in ticketplanId.
    await modular.navigation.navigate('/ticket/new/b1');
    expect(modular.navigation.current?.params).toEqual({ ticketplanId: 'b1' });
    await modular.navigation.navigate('/ticket/post/t1');
    expect(modular.navigation.current?.params).toEqual({ docId: 't1' });
  });
});
