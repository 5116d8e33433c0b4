/*
 * Shows the signed-in user his stores, or an invitation to create the first one. The controller's
 * subscription feeds the list, and the page restarts it whenever the user's id changes. A tap on a
 * store opens its page with a control built from its id and name, while both creation buttons lead
 * to the same route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { UserStore } from '@/app/modules/user/user_binds';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { storeRoute } from '../../widget/broker_facts';
import { BrokerWizardNewController } from './broker_wizard_new_controller';

const CENTRED = { textAlign: 'center', margin: '10px 0' } as const;

/** "Quero Vender": the user's stores, or the way to his first one. */
export const BrokerWizardNewPage = observer(function BrokerWizardNewPage() {
  const controller = useBind(BrokerWizardNewController, { release: true });
  // Opened by its address the user arrives after the page: the stores are read once he has.
  const uid = useBind(UserStore).loggedUser?.docId ?? null;
  // The uid is not used in the body, but it must stay among the dependencies. When the page opens
  // before the user is known, getBroker() returns without asking; the change from null to an id
  // runs close() and then getBroker() again, this time with an id. Without it nothing here would
  // ask a second time, and the stores would not appear.
  useEffect(() => {
    controller.getBroker();
    return () => controller.close();
  }, [controller, uid]);
  const navigation = useNavigation();
  const newStore = () => void navigation.pushNamed('/broker/new');
  // Repeats are already removed here, which matters because the rows below use docId as their
  // React key.
  const stores = controller.hasBroker;
  // Progress depends on the raw list being null, not on `stores` being empty. With a null list
  // `stores` has length 0 too, so testing the length alone would offer a user with two stores his
  // "first" one until the answer came.
  return Layout.getContent(
    controller.listBroker.list === null ? (
      <CustomPageProgressIndicator rows={3} />
    ) : (
      <div style={{ margin: 10, padding: 10, border: '1px solid #ddd', borderRadius: 8 }}>
        {stores.length === 0 ? (
          <>
            <p style={CENTRED}>
              Beneficios: painel para gerenciar suas embarcações a venda, controle de clientes,
              apresentação da sua loja, pré-cadastro da embarcação do cliente e muitas outras
              funções
            </p>
            <CustomFlatButton
              text="Clique, crie sua loja e anuncie"
              color={AppColors.teal}
              enabled
              onPressed={newStore}
            />
          </>
        ) : (
          <>
            <p style={CENTRED}>Você já tem loja criada.</p>
            <CustomFlatButton
              text="Criar uma nova Loja?"
              color={AppColors.teal}
              enabled
              onPressed={newStore}
            />
            <p style={CENTRED}>Ou clique na loja para acessa-la.</p>
            <div role="list" aria-label="Minhas lojas">
              {stores.map((store) => (
                <div
                  role="listitem"
                  key={store.docId}
                  style={{ display: 'flex', alignItems: 'center', gap: 20, cursor: 'pointer' }}
                  onClick={() =>
                    void navigation.pushNamed(storeRoute(store.docId ?? ''), {
                      arguments: controller.getControl(store),
                    })
                  }
                >
                  <img
                    src={pictureSource(
                      store.mediaUrls[0],
                      'assets/logo.png',
                      DRAWN_WIDTH.thumbnail,
                    )}
                    alt=""
                    style={{ width: 50, height: 50, borderRadius: 25, objectFit: 'cover' }}
                  />
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {store.name ?? ''}
                  </span>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    ),
    { title: 'Opções de anúncios' },
  );
});
