import { action, makeObservable, observable, type ObservableMap } from 'mobx';

import { HeldUploads } from '@/app/shared/components/upload/held_uploads';
import type { UploadDeps } from '@/app/shared/components/upload/uploaded_files';
import { CloudStorage, CryptoService, type LocalFile } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

/** The storage folder of boat documents. */
export const BOATS_DOCS = 'boats_docs';

function emptyMap<T>(): ObservableMap<string, T> {
  return observable.map<string, T>({}, { deep: false });
}

/** Named document files of the boat documents form, and the address of each once uploaded. */
export class UploadFileController extends HeldUploads<
  ObservableMap<string, LocalFile>,
  ObservableMap<string, string>,
  string
> {
  /** Document name to its file, one file per name, in the order names were first added. */
  declare listFiles: ObservableMap<string, LocalFile>;

  constructor(deps: UploadDeps) {
    super(deps);
    makeObservable(this, {
      setFile: action,
      removeFile: action,
      uploadImages: action,
    });
  }

  /** Document name to download address; every read answers a new map. */
  get listUrls(): Map<string, string> {
    return new Map(this.urls);
  }

  setFile(name: string, file: LocalFile): void {
    this.listFiles.set(name, file);
  }

  removeFile(name: string): void {
    this.listFiles.delete(name);
  }

  /** See `uploadFiles`, into "boats_docs": each address under its document's name. */
  uploadImages(): Promise<boolean> {
    return this.uploadFiles(BOATS_DOCS);
  }

  override toString(): string {
    const entries = (map: ReadonlyMap<string, string>) =>
      [...map].map(([name, value]) => `${name}: ${value}`).join(', ');
    const files = new Map([...this.listFiles].map(([name, file]) => [name, file.path]));
    return `UploadFileController{listFiles: {${entries(files)}}, listUrls: {${entries(this.urls)}}}`;
  }

  protected emptyFiles(): ObservableMap<string, LocalFile> {
    return emptyMap();
  }

  protected emptyUrls(): ObservableMap<string, string> {
    return emptyMap();
  }

  protected entries(files: ObservableMap<string, LocalFile>) {
    return [...files];
  }

  protected clearUrls(urls: ObservableMap<string, string>): void {
    urls.clear();
  }

  protected putUrl(urls: ObservableMap<string, string>, name: string, url: string): void {
    urls.set(name, url);
  }
}

export function newUploadFileController(i: Injector): UploadFileController {
  return new UploadFileController({ storage: i.get(CloudStorage), crypto: i.get(CryptoService) });
}
