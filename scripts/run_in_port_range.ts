// Runs a vitest command whose browser server (the component tests') takes its port from
// TEST_PORT_RANGE when that is set, as every other server the tests start does.
import { spawnSync } from 'node:child_process';

import { freePort, portRange } from '../src/platform/port_range';

const args = process.argv.slice(2);
if (portRange()) {
  args.push(`--browser.api.port=${await freePort()}`, '--browser.api.strictPort');
}
const run = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
