import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useBind, useNavigation, useOnTop } from '@/platform/modular';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { formatCents } from '@/app/shared/components/erp/model/erp_money';
import { ErpStore } from '@/app/shared/components/erp/repositories/erp_store';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { DevhostLinks, type DevhostLink } from '../devhost_links';

/** The seed's finance plan, as the owner's drawer of the finance main page will pass it. */
export const DEV_ERP_BOARD = 'dev_erp_board';

/** The argument the finance main page passes to its catalogues and editors. */
export const devErpControl = (model?: unknown) =>
  new ControlModel({
    name: 'Finanças (teste)',
    moduleId: 'erp',
    resourceId: DEV_ERP_BOARD,
    docRef: DEV_ERP_BOARD,
    model,
  });

const LINKS: readonly DevhostLink[] = [
  { text: 'Contas', route: '/erp/account/list', argument: devErpControl },
  { text: 'Categorias', route: '/erp/categ/list', argument: devErpControl },
  { text: 'Departamentos', route: '/erp/depto/list', argument: devErpControl },
  { text: 'Novo lançamento', route: `/erp/lanc/new/${DEV_ERP_BOARD}`, argument: devErpControl },
  { text: 'Lançamentos', route: '/devhost/erp/lancs' },
];

/** The finance catalogues of the seeded plan, its new entry and its entries. */
export function DevhostErpPage() {
  return <DevhostLinks title="Finanças (teste)" links={LINKS} />;
}

/**
 * The plan's entries as the statement will list them: all of them, read again whenever the page
 * comes back on top; a tap opens the entry's view.
 */
export function DevhostErpLancsPage() {
  return (
    <DevhostLinks title="Lançamentos (teste)" links={[]}>
      <EntryList />
    </DevhostLinks>
  );
}

function EntryList() {
  const store = useBind(ErpStore);
  const navigation = useNavigation();
  const onTop = useOnTop();
  const [state, retry] = useLoad(() => store.getLancCcs(DEV_ERP_BOARD, new Date(0)), [onTop]);
  return (
    <BoardLoadState state={state} notFound="" onRetry={retry}>
      {(entries) => (
        <IonList>
          <IonListHeader>Lançamentos</IonListHeader>
          {entries.map((lanc) => (
            <IonItem
              key={lanc.docId}
              button
              detail
              className="devhost-lanc"
              onClick={() =>
                void navigation.pushNamed('/erp/lanc/post', { arguments: devErpControl(lanc) })
              }
            >
              <IonLabel>
                <h2>{lanc.obs ?? ''}</h2>
                <p>
                  {lanc.dateLanc ? formatDate(lanc.dateLanc) : ''} · {formatCents(lanc.valLanc)}
                </p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </BoardLoadState>
  );
}
