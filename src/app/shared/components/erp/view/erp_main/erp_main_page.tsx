import { business, documentText, documentTextOutline, homeOutline, pricetag } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import {
  BoardDrawer,
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { ERP_BOARD } from '@/platform/boards';
import { type Navigation, useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import { ErpMainController } from './erp_main_controller';

const ERP_MAIN_TITLE = 'Painel Financeiro';
const ERP_MAIN_SOON = 'Painel Financeiro - em breve';
const ERP_MAIN_HINT =
  'Customize seu módulo financeiro acessando o menu no canto superior direito para cadastrar suas contas, os departamentos e as categorias para sua empresa.';

/** The screens of the owner's drawer receive the plan without a reference. */
function ownerEntries(
  navigation: Pick<Navigation, 'pushNamed'>,
  control: ControlModel,
): (BoardDrawerEntry | null)[] {
  const plan = control.resourceId;
  const open = (route: string) => () =>
    void navigation.pushNamed(route, {
      arguments: new ControlModel({ name: control.name, moduleId: 'erp', resourceId: plan }),
    });
  return [
    profileEntry(navigation, 'erp', control),
    {
      title: 'Gerenciar Contas',
      icon: business,
      codeRole: ERP_BOARD.roles.manageAccount,
      onTap: open('/erp/account/list'),
    },
    {
      title: 'Gerenciar Departamentos',
      icon: homeOutline,
      codeRole: ERP_BOARD.roles.manageDepto,
      onTap: open('/erp/depto/list'),
    },
    {
      title: 'Gerenciar Categorias',
      icon: pricetag,
      codeRole: ERP_BOARD.roles.manageCateg,
      onTap: open('/erp/categ/list'),
    },
    {
      title: 'Novo lançamento',
      icon: documentTextOutline,
      codeRole: ERP_BOARD.roles.lancNew,
      onTap: open(`/erp/lanc/new/${plan ?? ''}`),
    },
    {
      title: 'Extrato de lançamentos',
      icon: documentText,
      codeRole: ERP_BOARD.roles.lancList,
      onTap: open('/erp/lanc/list'),
    },
  ];
}

/** "Painel Financeiro": the entry page of a finance plan, its two shortcuts and its drawer. */
export const ErpMainPage = observer(function ErpMainPage() {
  const controller = useBind(ErpMainController, { release: true });
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  const argument = args instanceof ControlModel ? args : null;
  useEffect(() => {
    if (argument) controller.setControl(argument);
  }, [controller, argument]);

  const control = controller.control ?? argument ?? new ControlModel({});
  const resource = controller.resourceModel;
  const plan = control.resourceId || null;
  const drawer = (
    <BoardDrawer
      control={control}
      resource={resource}
      owner={ownerEntries(navigation, control)}
      client={[profileEntry(navigation, 'erp', control, resource)]}
    />
  );
  // The body's buttons pass the page's own argument, its reference included.
  const push = (route: string) => () => void navigation.pushNamed(route, { arguments: control });
  return Layout.getContent(
    <div style={{ padding: 16 }}>
      <p>{ERP_MAIN_SOON}</p>
      <p>{ERP_MAIN_HINT}</p>
      <div style={{ height: 10 }} />
      <CustomDivider />
      <div style={{ height: 10 }} />
      <ControlProtectWidget resourceId={plan} codeRole={ERP_BOARD.roles.lancNew}>
        <CustomFlatButton
          text="Realizar novo lançamento"
          color={AppColors.blue}
          enabled
          onPressed={push(`/erp/lanc/new/${plan ?? ''}`)}
        />
      </ControlProtectWidget>
      <ControlProtectWidget resourceId={plan} codeRole={ERP_BOARD.roles.lancList}>
        <CustomFlatButton
          text="Extrato financeiro"
          color={AppColors.blue}
          enabled
          onPressed={push('/erp/lanc/list')}
        />
      </ControlProtectWidget>
    </div>,
    { title: ERP_MAIN_TITLE, drawer, drawerRight: true },
  );
});
