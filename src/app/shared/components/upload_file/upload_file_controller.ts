import { makeAutoObservable, observable, type ObservableMap, observableRef } from 'mobx';

import { type UploadDeps, UploadRuns } from '@/app/shared/components/upload/uploaded_files';
import { CloudStorage, CryptoService, type LocalFile } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

/** The storage folder of boat documents. */
export const BOATS_DOCS = 'boats_docs';

function emptyMap<T>(): ObservableMap<string, T> {
  return observable.map<string, T>({}, { deep: false });
}

/** Named document files of the boat documents form, and the address of each once uploaded. */
export class UploadFileController {
  /** Document name to its file, one file per name, in the order names were first added. */
  listFiles: ObservableMap<string, LocalFile> = emptyMap();
  private urls: ObservableMap<string, string> = emptyMap();
  private readonly runs: UploadRuns;

  constructor(deps: UploadDeps) {
    this.runs = new UploadRuns(deps);
    makeAutoObservable<UploadFileController, 'urls' | 'runs'>(
      this,
      {
        runs: false,
        listFiles: observableRef,
        urls: observableRef,
        listUrls: false,
      },
      { autoBind: true },
    );
    this.reset();
  }

  /** Document name to download address; every read answers a new map. */
  get listUrls(): Map<string, string> {
    return new Map(this.urls);
  }

  /** New empty maps; whoever copied the old ones keeps them. */
  reset(): void {
    this.listFiles = emptyMap();
    this.urls = emptyMap();
    this.runs.reset();
  }

  setFile(name: string, file: LocalFile): void {
    this.listFiles.set(name, file);
  }

  removeFile(name: string): void {
    this.listFiles.delete(name);
  }

  /**
   * Uploads each named file, one after another, to "boats_docs/boats_docs_<time-based
   * UUID>.<extension>" and stores its address under its name. False, doing nothing, with no
   * file. Files already uploaded since the last reset are not sent again; a failure ends the call
   * and the addresses stored before it stay.
   */
  uploadImages(): Promise<boolean> {
    // A reset while this runs gives the form new maps; this call goes on with its own. The
    // addresses are stored anew from the names held now: a name removed since drops out.
    const { urls } = this;
    return this.runs.run(
      BOATS_DOCS,
      [...this.listFiles],
      () => this.clearUrls(urls),
      (name, url) => this.storeUrl(urls, name, url),
    );
  }

  toString(): string {
    const entries = (map: ReadonlyMap<string, string>) =>
      [...map].map(([name, value]) => `${name}: ${value}`).join(', ');
    const files = new Map([...this.listFiles].map(([name, file]) => [name, file.path]));
    return `UploadFileController{listFiles: {${entries(files)}}, listUrls: {${entries(this.urls)}}}`;
  }

  private clearUrls(urls: ObservableMap<string, string>): void {
    urls.clear();
  }

  private storeUrl(urls: ObservableMap<string, string>, name: string, url: string): void {
    urls.set(name, url);
  }
}

export function newUploadFileController(i: Injector): UploadFileController {
  return new UploadFileController({ storage: i.get(CloudStorage), crypto: i.get(CryptoService) });
}
