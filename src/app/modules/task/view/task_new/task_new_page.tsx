import { observer } from 'mobx-react-lite';
import { useBind, useInjector, useRouteStart } from '@/platform/modular';
import { PhotoRow } from '@/app/shared/components/board/register_page';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PRIORITY_LIST, STATUS_LIST } from '@/app/shared/fundation/configuration/consts';
import { Layout } from '@/app/shared/fundation/layout/layout';
import '@/app/shared/components/board/board.css';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { TaskModel } from '../../task_model';
import { TaskNewController } from './task_new_controller';

export const LOADING_TEXT = 'carregando...';

/** "Tarefa": a new task of the board in the path, or, under "/task/edit", the task handed over. */
export const TaskNewPage = observer(function TaskNewPage() {
  const controller = useBind(TaskNewController, { release: true });
  const upload = useUploadController();
  const injector = useInjector();
  const started = useRouteStart((route) => {
    // The task page hands a control holding the task; a task alone is taken too.
    const args = route.arguments;
    const record = args instanceof ControlModel ? args.model : args;
    const handed = record instanceof TaskModel ? record : null;
    void controller.start(route.name, handed, route.params.taskplanId ?? null);
  });
  const pick = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const task = controller.model;
  if (!started) return null;

  const body =
    task === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px 24px' }}>
        <CustomTextFormField
          label={task.descriptionTitle}
          value={task.description}
          onChanged={task.setDescription}
          maxLines={5}
        />
        <CustomTextFormField label={task.labelTitle} value={task.label} onChanged={task.setLabel} />
        <CustomLookupFormField
          label={task.priorityTitle}
          items={PRIORITY_LIST}
          value={task.priority}
          onChanged={task.setPriotiry}
        />
        <CustomDatePickerFormField
          label={task.expireTitle}
          value={task.expire}
          onChanged={task.setExpire}
          withTime
        />
        {controller.designatedsLoaded ? (
          <CustomLookupFormField
            label={task.designatedTitle}
            items={controller.designateds}
            value={task.designated}
            onChanged={controller.setDesignated}
          />
        ) : (
          <p>{LOADING_TEXT}</p>
        )}
        <CustomLookupFormField
          label={task.statusTitle}
          items={STATUS_LIST}
          value={task.status}
          onChanged={task.setStatus}
        />
        <div style={{ height: 20 }} />
        <PhotoRow onPick={pick} />
        <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={task.mediaUrls} onTap={pick} />
      </div>
    );
  return Layout.getContent(body, {
    title: 'Tarefa',
    actions: [<CustomButtonPublish key="publish" onSave={controller.save} />],
    showbottom: false,
  });
});
