/*
 * Opens a detail page by route and keeps two observable strings from it: a text the page hands to
 * a callback, and the value its push resolves with.
 */
import { makeAutoObservable } from 'mobx';
import type { Navigation } from '@/platform/modular';

type Deps = { navigation: Navigation };

/** What the detail page is opened with. */
export interface DemoDetailArgs {
  readonly onGreet: (text: string) => void;
}

export class DemoHomeController {
  result = 'nenhum';
  greeting = '';

  constructor(private readonly deps: Deps) {
    // `autoBind` lets `greeted` be passed as a bare function and still write to this controller.
    makeAutoObservable<DemoHomeController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async openDetail(id: string): Promise<void> {
    const args: DemoDetailArgs = { onGreet: this.greeted };
    const value = await this.deps.navigation.pushNamed<string>(`/demo/detail/${id}`, {
      arguments: args,
    });
    // Code after an `await` runs outside the action, so the write goes through one of its own.
    this.answered(value);
  }

  answered(value: string | undefined): void {
    this.result = value ?? 'nenhum';
  }

  greeted(text: string): void {
    this.greeting = text;
  }
}
