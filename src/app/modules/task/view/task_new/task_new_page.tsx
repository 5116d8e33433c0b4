import { observer } from 'mobx-react-lite';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { WorkFields } from '@/app/shared/components/board/editor/work_fields';
import { PhotoRow } from '@/app/shared/components/board/history/entry_form';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { STATUS_LIST } from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useBind, useInjector, useRouteStart } from '@/platform/modular';

import { TaskModel } from '../../task_model';
import { TaskNewController } from './task_new_controller';

import '@/app/shared/components/board/board.css';

const LOADING_TEXT = 'carregando...';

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
    void controller.openTask(route.name, handed, route.params.taskplanId ?? null);
  });
  const pick = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const task = controller.model;
  if (!started) return null;

  const body =
    task === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px 24px' }}>
        <WorkFields
          record={task}
          statuses={STATUS_LIST}
          designees={controller.designateds}
          onDesignate={controller.setDesignated}
          waiting={controller.designatedsLoaded ? undefined : <p>{LOADING_TEXT}</p>}
        />
        <div style={{ height: 20 }} />
        <PhotoRow onPick={pick} />
        <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={task.mediaUrls} onTap={pick} />
      </div>
    );
  return boardEditorContent(controller, body, {
    title: 'Tarefa',
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});
