import { runDatabaseContract } from '@/platform/cloud/contract/database_contract';

import { OPEN_RULES, signInWithTestNumber, startTestServer, testClient } from '../test_support';

runDatabaseContract('local cloud server', async () => {
  const server = await startTestServer({ rules: OPEN_RULES });
  const client = testClient(server.url);
  await signInWithTestNumber(client);
  return {
    db: client.db,
    async close() {
      client.close();
      await server.dispose();
    },
  };
});
