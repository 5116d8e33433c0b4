import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useBind, useNavigation } from '@/platform/modular';

import { storeRoute } from '../../widget/broker_facts';
import { BrokerListController } from './broker_list_controller';

/** Every partner store as a large card with its rating. */
export const BrokerListPage = observer(function BrokerListPage() {
  const controller = useBind(BrokerListController, { release: true });
  useEffect(() => {
    // Already reading since it was built; opened again after a closing render of the page.
    controller.getBroker();
    return () => controller.close();
  }, [controller]);
  const navigation = useNavigation();
  const stores = controller.listBrokers.list;
  return (
    <PageFrame title="Nossos parceiros">
      {stores === null ? (
        <CustomProgressIndicator />
      ) : stores.length === 0 ? (
        <p style={{ textAlign: 'center' }}>Sem lojas parceiras para apresentar</p>
      ) : (
        <div role="list" aria-label="Lojas parceiras">
          {stores.map((store) => {
            const picture = store.mediaUrls[0] ?? null;
            return (
              <div
                role="listitem"
                key={store.docId}
                style={{ margin: '10px auto', width: '95%', cursor: 'pointer' }}
                onClick={() => void navigation.pushNamed(storeRoute(store.docId ?? ''))}
              >
                {picture && (
                  <img
                    src={pictureSource(picture, picture)}
                    alt=""
                    style={{ width: '100%', height: '30vh', objectFit: 'cover' }}
                  />
                )}
                <div
                  style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
                >
                  <span>{store.name ?? ''}</span>
                  <span onClick={(e) => e.stopPropagation()}>
                    <EvaluationWidgetPost
                      docRef={store.docId ?? ''}
                      moduleId="broker"
                      image={picture}
                      name={store.name ?? ''}
                    />
                  </span>
                </div>
              </div>
            );
          })}
        </div>
      )}
    </PageFrame>
  );
});
