/*
 * Checks the data change controller with a line collector in place of the console.
 */
import { describe, expect, it } from 'vitest';

import { DataChangeController } from './data_change_controller';

describe('DataChangeController', () => {
  it('writes its two lines to the debug log on each run, leaving `log` empty', async () => {
    const lines: string[] = [];
    const controller = new DataChangeController((line) => lines.push(line));
    // Two awaited runs show that the job can be repeated and that one run's lines end before the
    // next begin.
    await controller.run();
    await controller.run();
    expect(lines).toEqual(['iniciando...', '...finalizado', 'iniciando...', '...finalizado']);
    expect(controller.log).toBe('');
    expect(String(controller)).toBe('log: ');
  });
});
