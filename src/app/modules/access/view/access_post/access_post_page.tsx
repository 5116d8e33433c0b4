/*
 * Shows one authorisation on the shared board post page, supplying its sections, its gate button
 * and the texts for a missing record or an empty history. The button offers an exit while
 * presenceDesignated is true and an entry otherwise, matching what registerPresence will write.
 * Pressing it runs setPresence on the controller, and the page closes only if that answers true;
 * after a refused write the user stays and can try again.
 */
import { observer } from 'mobx-react-lite';

import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { BoardSection } from '@/app/shared/components/board/view/board_sections';
import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { ACCESS_BOARD } from '@/platform/boards';
import { useBind, useNavigation } from '@/platform/modular';

import type { AccessModel } from '../../access_model';
import { ACCESS_NOT_FOUND } from '../access_register/access_register_page';
import { AccessPostController } from './access_post_controller';

const ACCESS_POST_TITLE = 'Autorização';
const NO_HISTORY_TEXT = 'Nenhum registro da autorização até o momento';
const PRESENCE_VIEW_QUESTION = 'Deseja registrar o acesso ?';

/**
 * Tests for truth and not just null, so an emptied text also gets the replacement: or('', 'Não
 * informada') gives "Não informada", where ?? would leave a blank.
 */
const or = (value: string | null, none: string) => (value ? value : none);

/** "Autorização": one authorisation, its passage at the gate, its history. */
export const AccessPostPage = observer(function AccessPostPage() {
  const controller = useBind(AccessPostController, { release: true });
  const navigation = useNavigation();
  // popAfter is off because onPressed does the closing itself, once the promise of setPresence has
  // resolved to true. Closing straight after the press would not wait for the outcome of the
  // write.
  return (
    <BoardPostPage<AccessModel>
      moduleId="access"
      controller={controller}
      title={ACCESS_POST_TITLE}
      boardOf={(access) => access.accessplanId}
      notFound={ACCESS_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      showbottom={false}
      sections={(found) => <AccessSections access={found} hint={controller.control.docRefHint} />}
      actions={(found) => (
        <Guarded codeRole={ACCESS_BOARD.roles.reg} resourceId={found.accessplanId}>
          <CustomActionButton
            text={found.presenceDesignated ? 'Registrar Saída' : 'Registrar Entrada'}
            confirmMsg={PRESENCE_VIEW_QUESTION}
            allowed
            deniedMsg="Reg.Acesso"
            popAfter={false}
            onPressed={() => void controller.setPresence().then((done) => done && navigation.pop())}
          />
        </Guarded>
      )}
    />
  );
});

/** The seven boxes of an authorisation. */
const AccessSections = observer(function AccessSections({
  access,
  hint,
}: {
  access: AccessModel;
  /**
   * Label of the reference, taken from the control. The top line needs both this and docRefName,
   * as in "Embarcação: Maresia"; with either one missing it stays empty.
   */
  hint: string | null;
}) {
  const { expireI, expireF } = access;
  // The user, name and document lines stay blank when missing, since one of the three is enough to
  // authorise somebody. The dates, vehicle and details say in words that nothing was given.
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
