import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import type { DialogOption } from '@/app/shared/fundation/customs/custom_dialogs/dialog_box';
import type { OverlayHandle } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { FileSystem, type LocalFile, MediaPicker } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

import { showUploadChoice } from './upload_choice_dialog';
import { UploadController } from './upload_controller';

export interface SelectImageOptions {
  /** Absent: photos; any value ("Video"): a video. */
  readonly type?: string;
  /** The controller that receives the file; absent: the one bound in the caller's module. */
  readonly controllerSpec?: UploadController;
}

/** The boxes the picker shows; tests that run without a screen give their own. */
export interface UploadDialogs {
  /** A modal choice that a tap outside does not close. */
  choice(title: string, options: readonly DialogOption[]): OverlayHandle;
  /** A modal wait box that only the code that opened it closes. */
  wait(msg: string): { close(): void };
}

const screenDialogs: UploadDialogs = {
  choice: showUploadChoice,
  wait(msg) {
    const wait = new CustomWait(msg);
    void wait.open();
    return wait;
  },
};

type Source = 'camera' | 'gallery';

/** The photo and video picker of every editor. Holds nothing: create one for each pick. */
export class UploadPage {
  constructor(private readonly dialogs: UploadDialogs = screenDialogs) {}

  /**
   * Shows the choice of camera, gallery or "Cancel" and adds the picked file to the controller.
   * `context` is the injector of the calling view (`useInjector()`): the module whose controller
   * and device services are used. Settles when the choice dialog has closed.
   */
  selectImage(context: Injector, options: SelectImageOptions = {}): Promise<void> {
    const target = options.controllerSpec ?? context.get(UploadController);
    const video = options.type !== undefined;
    const noun = video ? 'Video' : 'Foto';
    let picking = false;

    const pick = async (source: Source) => {
      if (picking) return;
      picking = true;
      const wait = this.dialogs.wait('aguarde ...');
      let added = false;
      try {
        added = video
          ? await this.addVideo(context, source, target)
          : await this.addPhoto(context, source, target);
      } finally {
        wait.close();
        picking = false;
      }
      // Nothing picked: the choice stays open, to pick again or cancel.
      if (added) dialog.close();
    };

    const dialog = this.dialogs.choice(video ? 'Incluir video' : 'Incluir foto', [
      { label: `${noun} da Camera`, onSelect: () => void pick('camera') },
      { label: `${noun} da Galeria`, onSelect: () => void pick('gallery') },
      { label: 'Cancel', onSelect: () => dialog.close() },
    ]);
    return dialog.closed;
  }

  /** Every failure of the picker means that no file was picked; nothing is reported. */
  onError(_error: unknown, _stack?: string): null {
    return null;
  }

  private async addPhoto(context: Injector, source: Source, target: UploadController) {
    const file = await this.picked(() =>
      context.get(MediaPicker).pickImage({
        source,
        maxWidth: 1920,
        maxHeight: 1200,
        quality: 80,
        preferredCamera: 'rear',
      }),
    );
    if (!file) return false;
    target.addFile(file);
    return true;
  }

  private async addVideo(context: Injector, source: Source, target: UploadController) {
    const file = await this.picked(() =>
      context.get(MediaPicker).pickVideo({ source, preferredCamera: 'rear' }),
    );
    if (!file) return false;
    let renamed: LocalFile;
    try {
      // Uploaded as mp4 whatever it was picked as: the name always gains ".mp4".
      renamed = await context.get(FileSystem).rename(file, `${file.path}.mp4`);
    } catch (err) {
      // The list keeps what it held; the user may pick again.
      report(context, err);
      return false;
    }
    target.setVideo(renamed);
    return true;
  }

  private async picked(ask: () => Promise<LocalFile | null>): Promise<LocalFile | null> {
    try {
      return await ask();
    } catch (err) {
      return this.onError(err, err instanceof Error ? err.stack : undefined);
    }
  }
}

function report(context: Injector, err: unknown): void {
  try {
    context.get(Failures).record(err);
  } catch {
    // No failures bound here: nothing more to do.
  }
}
