/*
 * Shows one gate authorisation and offers the actions the user's roles on the board allow. The
 * route's docId and an optional ControlModel argument go into setControl, and the resulting load
 * state decides between the record, a not-found text and a retry. Once loaded, the record feeds
 * the sections, the buttons and the history list. Registering a passage leaves the page on
 * success, while editing and noting an activity push other routes that receive the record or its
 * control as their argument.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import { Guarded } from '@/app/shared/components/board/board_drawer';
import { BoardSection } from '@/app/shared/components/board/board_sections';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import '@/app/shared/components/board/board.css';
import type { AccessModel } from '../../access_model';
import { ACCESS_NOT_FOUND } from '../access_register/access_register_page';
import { AccessPostController } from './access_post_controller';

export const ACCESS_POST_TITLE = 'Autorização';
export const NO_HISTORY_TEXT = 'Nenhum registro da autorização até o momento';
/**
 * Asked before an entry and before an exit alike; only the button's own text tells the two apart.
 */
export const PRESENCE_VIEW_QUESTION = 'Deseja registrar o acesso ?';
export const REGISTER_ACTIVITY = 'Registrar atividade';

/**
 * Tests truthiness rather than null, so an emptied field ('') gets the fallback too, which `??`
 * would let through as a blank. The caller passes the fallback because its Portuguese ending
 * follows the noun: "Placa" takes "Não informada", "Modelo" takes "Não informado".
 */
const or = (value: string | null, none: string) => (value ? value : none);

/** "Autorização": one authorisation, its passage at the gate, its history. */
export const AccessPostPage = observer(function AccessPostPage() {
  const controller = useBind(AccessPostController, { release: true });
  const navigation = useNavigation();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  // A route without the parameter becomes null, and setControl(null, null) loads no record.
  const docId = params.docId ?? null;
  // Route arguments are untyped, so anything but a ControlModel counts as absent. The record is
  // then looked up by docId alone, as when the page is opened from a link.
  const control = args instanceof ControlModel ? args : null;
  // Once per opening and argument, not on every render.
  const [state, retry] = useLoad(() => controller.setControl(docId, control), [docId, control]);
  // Read from the controller during render, so this observer renders again when the record arrives
  // and the edit button can appear.
  const access = controller.accessModel;

  // The role check needs the record's board, so there is no button until a record exists. The
  // editor receives editControl() rather than the bare record, because it takes its board and its
  // authorisation from a ControlModel.
  const edit =
    access === null ? null : (
      <Guarded key="edit" codeRole="access_edit" resourceId={access.accessplanId}>
        <IonButton
          fill="clear"
          aria-label="Editar"
          onClick={() =>
            void navigation.pushNamed('/access/edit', { arguments: controller.editControl() })
          }
        >
          <IonIcon slot="icon-only" icon={createOutline} style={{ fontSize: 24 }} />
        </IonButton>
      </Guarded>
    );

  // The function child runs with a loaded record, so `found` needs no null check. The access_view
  // guard wraps everything; the access_reg and access_register guards inside it narrow one button
  // each. The passage button keeps popAfter false because leaving depends on the result:
  // setPresence resolving to true pops the page, false keeps it open. The note route gets the
  // record itself, since its page accepts only an AccessModel there. The history needs a docId to
  // watch, so a record without one shows no list.
  const body = (
    <BoardLoadState state={state} notFound={ACCESS_NOT_FOUND} onRetry={retry}>
      {(found: AccessModel) => (
        <Guarded codeRole="access_view" resourceId={found.accessplanId}>
          <div style={{ padding: '8px 16px 24px' }}>
            <AccessSections access={found} hint={controller.control.docRefHint} />
            <div style={{ textAlign: 'center', margin: '16px 0' }}>
              <Guarded codeRole="access_reg" resourceId={found.accessplanId}>
                <CustomActionButton
                  text={found.presenceDesignated ? 'Registrar Saída' : 'Registrar Entrada'}
                  confirmMsg={PRESENCE_VIEW_QUESTION}
                  allowed
                  deniedMsg="Reg.Acesso"
                  popAfter={false}
                  onPressed={() =>
                    void controller.setPresence().then((done) => done && navigation.pop())
                  }
                />
              </Guarded>
            </div>
            <div style={{ textAlign: 'center', margin: '8px 0 16px' }}>
              <Guarded codeRole="access_register" resourceId={controller.control.resourceId}>
                <IonButton
                  color="light"
                  onClick={() => void navigation.pushNamed('/access/new/reg', { arguments: found })}
                >
                  <span style={AppTextStyle.menuTop}>{REGISTER_ACTIVITY}</span>
                </IonButton>
              </Guarded>
            </div>
            {found.docId !== null && (
              <HistoryList
                watch={controller.watchRegs}
                parentId={found.docId}
                emptyText={NO_HISTORY_TEXT}
              />
            )}
          </div>
        </Guarded>
      )}
    </BoardLoadState>
  );
  // The edit action sits in the header, outside the access_view guard of the body, which is why it
  // carries its own guard.
  return Layout.getContent(body, {
    title: ACCESS_POST_TITLE,
    actions: edit === null ? [] : [edit],
    showbottom: false,
  });
});

/** The seven boxes of an authorisation. */
export const AccessSections = observer(function AccessSections({
  access,
  hint,
}: {
  access: AccessModel;
  /**
   * The label before the boat's name, such as "Embarcação: Maresia". A record opened by its link
   * has a null hint, and the line then stays empty even though the boat's name is known.
   */
  hint: string | null;
}) {
  // Each end of the window is checked separately, so a record with a start and no end shows the
  // start's date beside "Fim: Não informado".
  const { expireI, expireF } = access;
  return (
    <>
      <p style={AppTextStyle.title2}>
        {hint && access.docRefName ? `${hint}: ${access.docRefName}` : ''}
      </p>
      <BoardSection title=" Autorizado por:">
        <p>{or(access.username, 'não identificado')}</p>
      </BoardSection>
      <BoardSection title=" Autorizado para:">
        <p>Usuário Velmaro: {access.designatedName ?? ''}</p>
        <p>Nome: {access.authName ?? ''}</p>
        <p>Doc. Id.: {access.authDoc ?? ''}</p>
      </BoardSection>
      <BoardSection title=" Data de autorização:">
        <p>{expireI ? `Inicio: ${formatDateTime(expireI)}` : 'Inicio: Não informado'}</p>
        <p>{expireF ? `Fim: ${formatDateTime(expireF)}` : 'Fim: Não informado'}</p>
      </BoardSection>
      <BoardSection title=" Entrada de veículo:">
        <p>Placa: {or(access.carPlate, 'Não informada')}</p>
        <p>Modelo: {or(access.carModel, 'Não informado')}</p>
        <p>Cor: {or(access.carColor, 'Não informada')}</p>
      </BoardSection>
      <BoardSection title=" Informação adicional:">
        <p>Descrição: {or(access.description, 'Não informada')}</p>
        <p>Observações: {or(access.obs, 'Não informado')}</p>
      </BoardSection>
      <BoardSection title=" Status">
        <p>{or(access.status, 'não informado')}</p>
      </BoardSection>
    </>
  );
});
