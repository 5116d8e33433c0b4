import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { type LabelledFields, labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useNavigation, useRoute } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';
import { NO_PERMISSION_MSG } from '../../control/view/control_protect_widget_controller';
import { useBoardReach } from '../../control/view/rights_gate';
import { LOAD_FAILED_MSG, RETRY_LABEL } from '../list/board_load_state';
import type { BoardCategory, BoardCategoryEditor, BoardCategoryList } from './board_categories';

import '../board.css';

const DELETE_CATEG_MSG = 'Tenha certeza que a categoria não esta sendo utilizada.';
export const DELETE_CATEG_FAILED_MSG = 'Não foi possível excluir a categoria.';
export const NO_CATEGS_MSG = 'Sem categorias no momento';
const CATEG_NOT_FOUND_MSG = 'Categoria não encontrada.';

export interface BoardCategoryListPageProps<C extends BoardCategory> {
  readonly list: BoardCategoryList<C>;
  readonly boardId: string;
  readonly moduleId: string;
  readonly title: string;
  /** The editor's routes: "<newPath>/<boardId>" for a new one, `editPath` for one handed over. */
  readonly newPath: string;
  readonly editPath: string;
}

/** The categories of a board; a tap edits one, the icon deletes it after the question. */
export const BoardCategoryListPage = observer(function BoardCategoryListPage<
  C extends BoardCategory,
>({ list, boardId, moduleId, title, newPath, editPath }: BoardCategoryListPageProps<C>) {
  const failures = useFailures();
  const navigation = useNavigation();
  const reload = () =>
    list
      .setBoard(boardId)
      .catch((err: unknown) => failures.report(err, 'Não foi possível carregar as categorias.'));
  // Asked only of a board the user stands on: to anyone else the rules would refuse it.
  const reach = useBoardReach(moduleId, boardId);
  useEffect(() => {
    if (reach === true) void reload();
  }, [list, boardId, reach]); // eslint-disable-line react-hooks/exhaustive-deps

  const control = (model?: C) => new ControlModel({ moduleId, resourceId: boardId, model });
  // Read again on the way back, so a saved name shows.
  const open = (path: string, args: ControlModel) =>
    void navigation.pushNamed(path, { arguments: args }).then(reload).catch(console.debug);

  const remove = async (categ: C) => {
    if (await dialogConfirm({ msg: DELETE_CATEG_MSG })) {
      try {
        await list.delete(categ);
      } catch (err) {
        failures.record(err);
        await dialogError(DELETE_CATEG_FAILED_MSG);
      }
    }
    await reload();
  };

  const categs = list.listCateg;
  let body;
  if (reach === false || list.refused) body = <p className="board-state">{NO_PERMISSION_MSG}</p>;
  else if (categs === null && list.failed) {
    body = (
      <div className="board-state">
        <p>{LOAD_FAILED_MSG}</p>
        <IonButton fill="outline" onClick={() => void reload()}>
          {RETRY_LABEL}
        </IonButton>
      </div>
    );
  } else if (categs === null || reach === null) body = <CustomPageProgressIndicator rows={3} />;
  else if (categs.length === 0) body = <p className="board-state">{NO_CATEGS_MSG}</p>;
  else
    body = (
      <IonList aria-label="Categorias">
        {categs.map((categ, i) => (
          <IonItem
            style={{ cursor: 'pointer' }}
            key={categ.docId ?? i}

            detail={false}
            onClick={() => open(editPath, control(categ))}
          >
            <TextLabel {...tapTarget(() => open(editPath, control(categ)))}>
              {categ.name ?? ''}
            </TextLabel>
            <IonButton
              slot="end"
              fill="clear"
              aria-label={`Excluir ${categ.name ?? ''}`}
              onClick={(e) => {
                e.stopPropagation();
                void remove(categ);
              }}
            >
              <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 24 }} />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    );

  return Layout.getContent(body, {
    title,
    actions:
      list.refused || reach !== true
        ? undefined
        : [
            <IonButton
              key="add"
              fill="clear"
              aria-label="Nova categoria"
              onClick={() => open(`${newPath}/${boardId}`, control())}
            >
              <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24, color: 'white' }} />
            </IonButton>,
          ],
    showbottom: false,
  });
}) as <C extends BoardCategory>(props: BoardCategoryListPageProps<C>) => React.ReactElement;

export interface BoardCategoryEditorPageProps<C extends BoardCategory> {
  readonly editor: BoardCategoryEditor<C>;
  /** The route that edits the category handed over; any other creates one. */
  readonly editPath: string;
  /** The board's category declaration, which labels the name. */
  readonly declared: LabelledFields<'name'>;
}

/** "Categoria": one name field and "Publicar". */
export const BoardCategoryEditorPage = observer(function BoardCategoryEditorPage<
  C extends BoardCategory,
>({ editor, editPath, declared }: BoardCategoryEditorPageProps<C>) {
  const failures = useFailures();
  const route = useRoute();
  const args: unknown = route.arguments;
  const editing = route.pattern === editPath;
  useEffect(() => {
    void editor
      .setControl(args instanceof ControlModel ? args : null)
      .then(() => (editing ? editor.reopen() : editor.newModel()))
      .catch((err: unknown) => failures.report(err, LOAD_FAILED_MSG));
  }, [editor, args, editing]); // eslint-disable-line react-hooks/exhaustive-deps

  const model = editor.model;
  const body = !model ? (
    editor.missing ? (
      <p className="board-state">{CATEG_NOT_FOUND_MSG}</p>
    ) : (
      <CustomProgressIndicator />
    )
  ) : (
    <div style={{ padding: '8px 16px' }}>
      <CustomTextFormField
        label={labelOf(declared, 'name')}
        value={model.name}
        onChanged={model.setName}
      />
    </div>
  );
  return Layout.getContent(body, {
    title: 'Categoria',
    actions: [<CustomButtonPublish key="publish" onSave={() => editor.save()} />],
    showbottom: false,
  });
}) as <C extends BoardCategory>(props: BoardCategoryEditorPageProps<C>) => React.ReactElement;
