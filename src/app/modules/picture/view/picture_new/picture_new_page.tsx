import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useEditedRecord } from '@/app/shared/components/edited_record/edited_record';
import { MediaEditorFrame } from '@/app/shared/components/media_post/media_editor_frame';
import type { SharedContent } from '@/app/shared/components/media_post/media_post_editor';
import { MediaPostTextAndPlace } from '@/app/shared/components/media_post/media_post_fields';
import { useBind, useRoute } from '@/platform/modular';

import { PictureModel } from '../../model/picture_model';
import { PictureNewController } from './picture_new_controller';

const PICTURE_EDIT_ROUTE = '/picture/edit';
/** The kind a photo post handed to its editor is kept under over a reload. */
export const PICTURE_KEPT = 'picture';
/** The photo module's point picker, which the video editor borrows too. */
const POINT_PICKER_ROUTE = '/picture/showMap/edit';

/** Writes a new photo post ("/picture/new", "/picture/new/:groupId") or edits one ("/picture/edit"). */
export const PictureNewPage = observer(function PictureNewPage() {
  const controller = useBind(PictureNewController, { release: true });
  const route = useRoute();
  // Once per opened editor: a rebuild (the keyboard, a turn) applies nothing again.
  const opening = useEditedRecord(
    route,
    route.name === PICTURE_EDIT_ROUTE,
    { kind: PICTURE_KEPT, type: PictureModel, read: controller.read },
    {
      edit: controller.setModel,
      create: () => {
        controller.newModel();
        const args = route.arguments;
        const content = args && typeof args === 'object' ? (args as SharedContent) : null;
        void controller.applyRoute(route.params.groupId ?? null, content);
      },
    },
  );
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <MediaEditorFrame
      title="Nova foto"
      model={controller.pictureModel}
      editor={controller}
      opening={opening}
      pictures
    >
      {(model) => (
        <>
          <MediaPostTextAndPlace
            controller={controller}
            model={model}
            pickerRoute={POINT_PICKER_ROUTE}
          />
        </>
      )}
    </MediaEditorFrame>
  );
});
