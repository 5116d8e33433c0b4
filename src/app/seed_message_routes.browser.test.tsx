import { describe, expect, it } from 'vitest';

import { AppModule } from '@/app/app_module';
import { Modular } from '@/platform/modular';

import seed from '../../server/seed/fixtures/messages.json';

// Every message of the development seed opens, on a tap, a page the application serves (as its
// shortcuts do): the route and the record it names together.
const messages = Object.entries(seed as Record<string, { route: string; docRef: string }>);

describe('the seeded inbox', () => {
  it.each(messages)('%s opens a served page', async (_, message) => {
    // As the inbox opens it: the route, then the record's id.
    const route = `${message.route}${message.docRef}`;
    // Without an unserved-route page, a name no module serves is refused.
    const modular = new Modular(new AppModule(), { history: null });
    await expect(modular.preload(route)).resolves.toBeUndefined();
  });
});
