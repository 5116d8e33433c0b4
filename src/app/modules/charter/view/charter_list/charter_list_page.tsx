import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useBind, useNavigation } from '@/platform/modular';

import { CharterListController } from './charter_list_controller';

import '../../charter.css';

/** Every partner company, with its rating; a card opens the company's page by its id alone. */
export const CharterListPage = observer(function CharterListPage() {
  const controller = useBind(CharterListController);
  const navigation = useNavigation();
  useEffect(() => controller.watch(), [controller]);
  const list = controller.listCharters;
  let body;
  if (list === null) body = <CustomProgressIndicator />;
  else if (list.length === 0)
    body = <p className="charter-centred">Sem parceiros para apresentar</p>;
  else {
    body = (
      <div role="list" aria-label="Parceiros">
        {list.map((company) => {
          const picture = company.mediaUrls[0] ?? null;
          const name = company.name ?? '';
          return (
            <div
              role="listitem"
              key={company.docId}
              aria-label={name}
              className="charter-company-card"
              onClick={() => void navigation.pushNamed(`/charter/store/${company.docId ?? ''}`)}
            >
              {picture ? (
                <img src={pictureSource(picture, picture)} alt="" />
              ) : (
                <div className="charter-no-picture" />
              )}
              <div className="charter-company-row">
                <span>{name}</span>
                <div onClick={(event) => event.stopPropagation()}>
                  <EvaluationWidgetPost
                    docRef={company.docId ?? ''}
                    moduleId="charter"
                    image={picture}
                    name={name}
                  />
                </div>
              </div>
            </div>
          );
        })}
      </div>
    );
  }
  return <PageFrame title="Aluguel e Passeios">{body}</PageFrame>;
});
