import { action, makeObservable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { LocalFile } from '@/platform/cloud';

import { type UploadDeps, UploadRuns } from './uploaded_files';

/**
 * What an upload controller is, whatever way it holds its picks: the picked files (`listFiles`),
 * the address of each once uploaded, and the runs that send them. A shape says how it holds both
 * (a list for a form's photos, names for the boat documents) and what its editor may do to them.
 */
export abstract class HeldUploads<Files, Urls, K> {
  /** The picked files. Views read it afresh on every render: a reset replaces it. */
  declare listFiles: Files;
  declare protected urls: Urls;
  private readonly runs: UploadRuns;

  constructor(deps: UploadDeps) {
    this.runs = new UploadRuns(deps);
    // A view may hand any method on, the shapes' too.
    bindMethods(this);
    this.listFiles = this.emptyFiles();
    this.urls = this.emptyUrls();
    makeObservable<HeldUploads<Files, Urls, K>, 'urls' | 'uploadFiles'>(this, {
      listFiles: observableRef,
      urls: observableRef,
      reset: action,
      uploadFiles: action,
    });
  }

  protected abstract emptyFiles(): Files;
  protected abstract emptyUrls(): Urls;
  /** Each file picked now, under the key its address is held by. */
  protected abstract entries(files: Files): ReadonlyArray<readonly [K, LocalFile]>;
  protected abstract clearUrls(urls: Urls): void;
  protected abstract putUrl(urls: Urls, key: K, url: string): void;

  /** New empty holdings; whoever copied the old ones keeps them. */
  reset(): void {
    this.listFiles = this.emptyFiles();
    this.urls = this.emptyUrls();
    this.runs.reset();
  }

  /**
   * Uploads the files picked now one after another to "folder/folder_<time-based
   * UUID>.<extension>" and holds each address under its key. False, doing nothing, when no file
   * is picked. Files uploaded by an earlier call since the last reset are not sent again, so after
   * a failure the editor may simply call it again. A failure ends the call; the addresses held
   * before it stay.
   */
  protected uploadFiles(folder: string): Promise<boolean> {
    // A reset while this runs gives the editor new holdings; this call goes on with its own. The
    // addresses are held anew from the files picked now: a file removed since drops out.
    const { urls } = this;
    return this.runs.run(
      folder,
      this.entries(this.listFiles),
      action(() => this.clearUrls(urls)),
      action((key: K, url: string) => this.putUrl(urls, key, url)),
    );
  }
}
