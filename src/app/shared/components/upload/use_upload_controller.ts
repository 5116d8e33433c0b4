import { useLayoutEffect } from 'react';

import { useBind } from '@/platform/modular';

import { UploadController } from './upload_controller';

/**
 * The upload controller bound in the view's module, emptied when the view opens: the module's
 * editors share one controller, so without this an editor left without saving would hand its
 * photos to the next one. Before the first paint, so the stale photos are never shown.
 */
export function useUploadController(): UploadController {
  const upload = useBind(UploadController);
  useLayoutEffect(() => upload.reset(), [upload]);
  return upload;
}
