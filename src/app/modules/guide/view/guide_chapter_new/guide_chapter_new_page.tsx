import { observer } from 'mobx-react-lite';

import { refusedPage } from '@/app/shared/components/control/view/rights_gate';
import { useEditedRecord } from '@/app/shared/components/edited_record/edited_record';
import { MediaEditorFrame } from '@/app/shared/components/media_post/media_editor_frame';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { useBind, useRoute } from '@/platform/modular';

import { ChapterModel } from '../../model/guide_chapter_model';
import { GuideChapterNewController } from './guide_chapter_new_controller';

const CHAPTER_EDIT_ROUTE = '/guide/chapter/edit';
/** The kind a chapter handed to its editor is kept under over a reload. */
export const CHAPTER_KEPT = 'guide.chapter';

/** Writes a new chapter of a guide ("/guide/chapter/new/:guideId") or edits one. */
export const GuideChapterNewPage = observer(function GuideChapterNewPage() {
  const controller = useBind(GuideChapterNewController, { release: true });
  const route = useRoute();
  const opening = useEditedRecord(
    route,
    route.name === CHAPTER_EDIT_ROUTE,
    { kind: CHAPTER_KEPT, type: ChapterModel, read: controller.read },
    { edit: controller.setModel, create: () => controller.newModel(route.params.guideId ?? null) },
  );

  const refused = refusedPage(opening === 'open' ? controller.writable : true, 'Capítulo');
  if (refused) return refused;
  return (
    <MediaEditorFrame
      title="Capítulo"
      model={controller.model}
      editor={controller}
      opening={opening}
      pictures
    >
      {(model) => (
        <>
          <CustomTextFormField
            label="Titulo do capítulo"
            value={model.title1}
            onChanged={model.setTitle1}
          />
          <CustomTextFormField
            label="Sub-titulo"
            value={model.subTitle1}
            onChanged={model.setSubTitle1}
          />
          <CustomTextFormField
            label="Descrição"
            value={model.description}
            onChanged={model.setDescription}
            maxLines={6}
          />
          <div style={{ height: 35 }} />
        </>
      )}
    </MediaEditorFrame>
  );
});
