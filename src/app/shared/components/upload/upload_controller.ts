import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';

import { CloudStorage, CryptoService, type LocalFile } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

import { type UploadDeps, UploadRuns } from './uploaded_files';

function emptyList<T>(): IObservableArray<T> {
  return observable.array<T>([], { deep: false });
}

/**
 * The photos or the video an editor picked, and their download addresses once uploaded. Editors
 * upload on save, before writing the record, and reset after a successful save.
 */
export class UploadController {
  /**
   * The picked files in picking order. Views read it afresh on every render (a reset replaces
   * it); the picture carousel removes entries from it.
   */
  listFiles: IObservableArray<LocalFile> = emptyList();
  private urls: IObservableArray<string> = emptyList();
  private readonly runs: UploadRuns;

  constructor(deps: UploadDeps) {
    this.runs = new UploadRuns(deps);
    makeAutoObservable<UploadController, 'urls' | 'runs'>(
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

  /**
   * The download address of each picked file, in the order of `listFiles`, as far as the last
   * upload got. Every read answers a new list: a record that takes it never shares the
   * controller's own.
   */
  get listUrls(): string[] {
    return this.urls.slice();
  }

  /** New empty lists; whoever copied the old addresses keeps them. */
  reset(): void {
    this.listFiles = emptyList();
    this.urls = emptyList();
    this.runs.reset();
  }

  addFile(file: LocalFile): void {
    this.listFiles.push(file);
  }

  /** A controller holds one video at most: it replaces whatever was picked. */
  setVideo(file: LocalFile): void {
    this.listFiles = observable.array([file], { deep: false });
  }

  removeFile(file: LocalFile): void {
    this.listFiles.remove(file);
  }

  /**
   * Uploads the picked files one after another to "folder/folder_<time-based UUID>.<extension>"
   * and lists their addresses in `listUrls`. False, doing nothing, when no file is picked. Files
   * uploaded by an earlier call since the last reset are not sent again, so after a failure the
   * editor may simply call it again. A failure ends the call; the addresses listed before it stay.
   */
  uploadImages(folder: string): Promise<boolean> {
    // A reset while this runs gives the editor new lists; this call goes on with its own. The
    // addresses are listed anew from the files picked now: a file removed since drops out.
    const { urls } = this;
    return this.runs.run(
      folder,
      this.listFiles.map((file) => [null, file] as const),
      () => this.clearUrls(urls),
      (_, url) => this.appendUrl(urls, url),
    );
  }

  /**
   * The record's addresses followed by the uploaded ones it does not hold yet, as a new list: an
   * editor that appends again after a failed save adds no address twice.
   */
  appendUrlsTo(mediaUrls: readonly string[]): string[] {
    const held = new Set(mediaUrls);
    return [...mediaUrls, ...this.urls.filter((url) => !held.has(url))];
  }

  toString(): string {
    const files = this.listFiles.map((file) => file.path).join(', ');
    return `UploadController{listFiles: [${files}], listUrls: [${this.urls.join(', ')}]}`;
  }

  private clearUrls(urls: IObservableArray<string>): void {
    urls.clear();
  }

  private appendUrl(urls: IObservableArray<string>, url: string): void {
    urls.push(url);
  }
}

/** The controller with the storage and UUIDs of the module that binds it. */
export function newUploadController(i: Injector): UploadController {
  return new UploadController({ storage: i.get(CloudStorage), crypto: i.get(CryptoService) });
}
