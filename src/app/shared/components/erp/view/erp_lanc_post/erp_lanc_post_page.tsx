import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { BoardLoadState, useLoad } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import {
  ControlProtectWidgetController,
  NO_PERMISSION_MSG,
} from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { ERP_BOARD } from '@/platform/boards';
import { useBackOnTop, useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import type { ErpLancamentoModel } from '../../model/erp_contas_model';
import { formatCents } from '../../model/erp_money';
import { LANC_EDIT_PATH } from '../erp_lanc_new/erp_lanc_new_controller';
import { ErpLancPostController, LANC_NOT_FOUND_TEXT } from './erp_lanc_post_controller';

import '@/app/shared/fundation/customs/custom_list/custom_list.css';
import '../erp_lanc_new/erp_lanc.css';

/** "Lançamento": one entry read-only, with its apportionment and the way to its editor. */
export const ErpLancPostPage = observer(function ErpLancPostPage() {
  const controller = useBind(ErpLancPostController, { release: true });
  const rights = useBind(ControlProtectWidgetController);
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  const [state, retry] = useLoad(
    () => controller.setControl(args instanceof ControlModel ? args : null),
    [args],
  );
  const lanc = controller.model;
  // Back from the editor (also one a reload opened), the entry as it was saved.
  useBackOnTop(() => void controller.refresh().catch(() => undefined));
  // Another tab's or user's save shows here as it lands.
  const shownId = lanc?.docId ?? null;
  useEffect(() => (shownId === null ? undefined : controller.follow()), [controller, shownId]);
  // Read here, not inside the load state's render: the rights may arrive after the entry.
  const plan = lanc?.erpplanId;
  const allowed =
    rights.hasAccess(plan, ERP_BOARD.roles.lancList) ||
    rights.hasAccess(plan, ERP_BOARD.roles.lancEdit);
  const actions =
    lanc === null
      ? []
      : [
          <ControlProtectWidget
            key="edit"
            codeRole={ERP_BOARD.roles.lancEdit}
            resourceId={lanc.erpplanId}
          >
            <IonButton
              fill="clear"
              aria-label="Editar lançamento"
              onClick={() =>
                void navigation.pushNamed(LANC_EDIT_PATH, { arguments: controller.control })
              }
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={create} style={{ fontSize: 24 }} />
            </IonButton>
          </ControlProtectWidget>,
        ];
  return Layout.getContent(
    <BoardLoadState state={state} notFound={LANC_NOT_FOUND_TEXT} onRetry={retry}>
      {(found) =>
        allowed ? (
          <LancBody controller={controller} lanc={lanc ?? found} />
        ) : (
          <p className="board-state">{NO_PERMISSION_MSG}</p>
        )
      }
    </BoardLoadState>,
    { title: 'Lançamento', actions, showbottom: false },
  );
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ paddingTop: 15 }}>
      <div style={{ ...AppTextStyle.title, whiteSpace: 'pre' }}>{title}</div>
      <div className="custom-text-post-box">{children}</div>
    </div>
  );
}

const LancBody = observer(function LancBody({
  controller,
  lanc,
}: {
  controller: ErpLancPostController;
  lanc: ErpLancamentoModel;
}) {
  return (
    <div style={{ padding: '0 5px 24px' }}>
      <Section title=" Data Lançamento">{lanc.dateLanc ? formatDate(lanc.dateLanc) : ''}</Section>
      <Section title=" Descrição">{lanc.obs ?? ''}</Section>
      <Section title=" Conta">{lanc.cCModel?.description ?? ''}</Section>
      <Section title=" Categoria">{lanc.categModel?.descricao ?? ''}</Section>
      <Section title=" Valor">{formatCents(lanc.valLanc)}</Section>
      <div style={{ paddingTop: 15 }}>
        {lanc.mediaUrls.length > 0 ? (
          <CustomCarrouselPost mediaUrls={lanc.mediaUrls} />
        ) : (
          <p>sem imagem</p>
        )}
      </div>
      <Section title=" Rateio">
        {lanc.depts.map((line, i) => (
          <div key={`${i}:${line.codDept}`} className="erp-lanc-line">
            <span>{controller.deptName(line)}</span>
            <span>{formatCents(Math.abs(line.val))}</span>
          </div>
        ))}
      </Section>
    </div>
  );
});
