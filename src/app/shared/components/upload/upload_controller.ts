import { action, type IObservableArray, makeObservable, observable } from 'mobx';

import { CloudStorage, CryptoService, type LocalFile } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

import { HeldUploads } from './held_uploads';
import type { UploadDeps } from './uploaded_files';

function emptyList<T>(): IObservableArray<T> {
  return observable.array<T>([], { deep: false });
}

/**
 * The photos or the video an editor picked, and their download addresses once uploaded. Editors
 * upload on save, before writing the record, and reset after a successful save. The picked files
 * are in picking order; the picture carousel removes entries from `listFiles`.
 */
export class UploadController extends HeldUploads<
  IObservableArray<LocalFile>,
  IObservableArray<string>,
  null
> {
  constructor(deps: UploadDeps) {
    super(deps);
    makeObservable(this, {
      addFile: action,
      setVideo: action,
      removeFile: action,
      uploadImages: action,
    });
  }

  /**
   * The download address of each picked file, in the order of `listFiles`, as far as the last
   * upload got. Every read answers a new list: a record that takes it never shares the
   * controller's own.
   */
  get listUrls(): string[] {
    return this.urls.slice();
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

  /** See `uploadFiles`: the addresses are listed in `listUrls`, in picking order. */
  uploadImages(folder: string): Promise<boolean> {
    return this.uploadFiles(folder);
  }

  /**
   * The record's addresses followed by the uploaded ones it does not hold yet, as a new list: an
   * editor that appends again after a failed save adds no address twice.
   */
  appendUrlsTo(mediaUrls: readonly string[]): string[] {
    const held = new Set(mediaUrls);
    return [...mediaUrls, ...this.urls.filter((url) => !held.has(url))];
  }

  override toString(): string {
    const files = this.listFiles.map((file) => file.path).join(', ');
    return `UploadController{listFiles: [${files}], listUrls: [${this.urls.join(', ')}]}`;
  }

  protected emptyFiles(): IObservableArray<LocalFile> {
    return emptyList();
  }

  protected emptyUrls(): IObservableArray<string> {
    return emptyList();
  }

  protected entries(files: IObservableArray<LocalFile>) {
    return files.map((file) => [null, file] as const);
  }

  protected clearUrls(urls: IObservableArray<string>): void {
    urls.clear();
  }

  protected putUrl(urls: IObservableArray<string>, _: null, url: string): void {
    urls.push(url);
  }
}

/** The controller with the storage and UUIDs of the module that binds it. */
export function newUploadController(i: Injector): UploadController {
  return new UploadController({ storage: i.get(CloudStorage), crypto: i.get(CryptoService) });
}
