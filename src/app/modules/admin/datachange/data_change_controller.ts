import { makeObservable, observable } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

/**
 * A one-off change of stored data, started by hand; `log` is for what the job reports. Its lines go
 * to plain console printing, which the release build keeps (debug printing is silenced there).
 */
export class DataChangeController {
  log = '';

  constructor(private readonly debug: (line: string) => void = (line) => console.log(line)) {
    bindMethods(this);
    makeObservable(this, { log: observable }, { name: '_DataChangeControllerBase' });
  }

  /** The job of the moment: it reads and writes no record. */
  async run(): Promise<void> {
    this.debug('iniciando...');
    await Promise.resolve();
    this.debug('...finalizado');
  }

  toString(): string {
    return `log: ${this.log}`;
  }
}
