import type { ImagePicker } from '@/app/shared/fundation/customs/custom_inputs/custom_single_image_field';
import { FileSystem } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

import type { UploadController } from './upload_controller';
import { UploadPage } from './upload_page';

/**
 * The single-picture field's picker over an upload controller: the photo choice of `UploadPage`,
 * after which the controller keeps only the newest photo, the one the editor will upload.
 */
export class UploadImagePicker implements ImagePicker {
  constructor(
    /** The injector of the view that shows the field (`useInjector()`). */
    private readonly context: Injector,
    readonly upload: UploadController,
    private readonly page: UploadPage = new UploadPage(),
  ) {}

  async pickImage(): Promise<string | null> {
    const before = this.upload.listFiles.at(-1);
    await this.page.selectImage(this.context, { controllerSpec: this.upload });
    const files = this.upload.listFiles;
    while (files.length > 1) this.upload.removeFile(files[0]);
    const newest = files[0];
    if (!newest || newest === before) return null;
    return this.context.get(FileSystem).displayUrl(newest);
  }
}
