import type { SharedContentReceiver, SharedFile, Subscribable } from '@/platform/cloud';

import { MemoryStream } from './memory_stream';

/** Content shared from other apps, scripted by tests. */
export class MemorySharedContent implements SharedContentReceiver {
  /** What the app was opened with. */
  initialFiles: SharedFile[] = [];
  initialText: string | null = null;
  private readonly files = new MemoryStream<SharedFile[]>();
  private readonly texts = new MemoryStream<string>();

  async getInitialFiles(): Promise<SharedFile[]> {
    return [...this.initialFiles];
  }

  incomingFiles(): Subscribable<SharedFile[]> {
    return this.files;
  }

  async getInitialText(): Promise<string | null> {
    return this.initialText;
  }

  incomingTexts(): Subscribable<string> {
    return this.texts;
  }

  /** Files shared while the app runs. */
  shareFiles(files: SharedFile[]): void {
    this.files.emit([...files]);
  }

  shareText(text: string): void {
    this.texts.emit(text);
  }
}
