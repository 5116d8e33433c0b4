import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('../src', import.meta.url));
const CALLER = '\0metar_caller';

/** What a screen that shows reports does: load the table, then parse. */
const caller: Plugin = {
  name: 'metar-caller',
  resolveId: (id) => (id === CALLER ? id : null),
  load: (id) =>
    id === CALLER
      ? `import { loadStations } from '@/app/shared/components/metar/database/stations_db';
         import { Metar } from '@/app/shared/components/metar/metar/metar_base';
         export async function parse(text) { await loadStations(); return new Metar(text); }`
      : null,
};

describe('the station table', () => {
  it('is a chunk of its own, loaded on demand by the code that parses reports', async () => {
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [caller],
      resolve: { alias: { '@': src } },
      build: {
        write: false,
        rollupOptions: { input: CALLER, preserveEntrySignatures: 'strict' },
      },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((item) => item.type === 'chunk');
    const holding = chunks.filter((chunk) =>
      Object.keys(chunk.modules).some((id) => id.endsWith('metar/database/stations_table.ts')),
    );
    const entry = chunks.find((chunk) => chunk.isEntry);
    expect(holding).toHaveLength(1);
    const [table] = holding;
    expect(table.isEntry).toBe(false);
    expect(table.fileName).toMatch(/stations_table-/);
    expect(Object.keys(table.modules)).toHaveLength(1);
    expect(Object.keys(entry?.modules ?? {}).some((id) => id.endsWith('metar_base.ts'))).toBe(true);
    expect(entry?.imports).not.toContain(table.fileName);
    expect(entry?.dynamicImports).toContain(table.fileName);
  });
});
