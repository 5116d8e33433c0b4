import { type IObservableArray, runInAction } from 'mobx';

import type { UploadController } from './upload_controller';

/**
 * An editor's save of a record with pictures: uploads the picked files into `folder`, adds
 * their addresses after the record's own, and writes. When the write fails or answers false the
 * record's addresses are put back and the picked files stay, so a new attempt uploads nothing
 * twice and adds each address once. After a successful write the controller is emptied.
 */
export async function saveWithUploads(
  upload: UploadController,
  folder: string,
  mediaUrls: IObservableArray<string>,
  write: () => Promise<boolean>,
): Promise<boolean> {
  await upload.uploadImages(folder);
  const before = mediaUrls.slice();
  runInAction(() => mediaUrls.replace(upload.appendUrlsTo(before)));
  let saved = false;
  try {
    saved = await write();
  } finally {
    if (!saved) runInAction(() => mediaUrls.replace(before));
  }
  if (saved) upload.reset();
  return saved;
}
