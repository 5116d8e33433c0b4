import type { SharedContentReceiver, SharedFile, Unsubscribe } from '@/platform/cloud';

/** What another application shared: files with no texts, or one text with no files. */
export interface SharedContent {
  files: SharedFile[];
  texts: string[];
}

/** Receives the files and texts other applications share with this one and hands them on. */
export class Intent {
  listOfMedias: SharedFile[] = [];
  sharedText: string | null = null;
  data: SharedContent = { files: [], texts: [] };
  /** The app store's `onIntentFunc`, set right after construction. */
  callback: ((content: SharedContent) => void) | null = null;
  private readonly stops: Unsubscribe[] = [];

  constructor(private readonly receiver: SharedContentReceiver) {
    this.stops.push(
      receiver.incomingFiles().subscribe(
        (files) => this.receiveFiles(files, 'Shared medias stream:'),
        (err) => console.log(`getIntentDataStream error: ${String(err)}`),
      ),
    );
    void receiver
      .getInitialFiles()
      .then((files) => this.receiveFiles(files, 'Shared media file:'))
      .catch((err: unknown) => console.log(`getIntentDataStream error: ${String(err)}`));
    this.stops.push(
      receiver.incomingTexts().subscribe(
        (text) => this.receiveText(text, 'Shared text stream: '),
        (err) => console.log(`getLinkStream error: ${String(err)}`),
      ),
    );
    void receiver
      .getInitialText()
      .then((text) => this.receiveText(text, 'Shared text plan: '))
      .catch((err: unknown) => console.log(`getLinkStream error: ${String(err)}`));
  }

  setCallback(callback: (content: SharedContent) => void): void {
    this.callback = callback;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private receiveFiles(files: SharedFile[] | null | undefined, label: string): void {
    if (!files || files.length === 0) return;
    this.listOfMedias = [...files];
    this.data = { files: this.listOfMedias, texts: [] };
    if (this.callback && this.data.files.length > 0) this.callback(this.data);
    console.log(`${label}${files.map((f) => f.path).join(',')}`);
  }

  private receiveText(text: string | null | undefined, label: string): void {
    if (text === null || text === undefined) return;
    this.sharedText = text;
    this.data = { files: [], texts: [text] };
    this.callback?.(this.data);
    // What people share may be private: it stays out of the release log.
    console.debug(`${label}${text}`);
  }
}
