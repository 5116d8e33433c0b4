import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useNavigation } from '@/platform/modular';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';

/** The seed's finance plan, as the owner's drawer of the finance main page will pass it. */
export const DEV_ERP_BOARD = 'dev_erp_board';

const LISTS: readonly [string, string][] = [
  ['Contas', '/erp/account/list'],
  ['Categorias', '/erp/categ/list'],
  ['Departamentos', '/erp/depto/list'],
];

/** Opens the finance catalogues of the seeded plan. */
export function DevhostErpPage() {
  const navigation = useNavigation();
  const open = (route: string) =>
    void navigation.pushNamed(route, {
      arguments: new ControlModel({
        name: 'Finanças (teste)',
        moduleId: 'erp',
        resourceId: DEV_ERP_BOARD,
        docRef: DEV_ERP_BOARD,
      }),
    });
  return (
    <PageFrame title={<span style={AppTextStyle.titleSliverAppbar()}>Finanças (teste)</span>}>
      <IonList>
        {LISTS.map(([text, route]) => (
          <IonItem key={route} button detail onClick={() => open(route)}>
            <IonLabel>{text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </PageFrame>
  );
}
