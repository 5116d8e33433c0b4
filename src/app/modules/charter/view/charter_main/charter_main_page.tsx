/*
 * Draws the marketplace home: a strip of partner companies, an invitation to become a partner, and
 * the published ads under a row of type chips. The page binds the controller and keeps its live
 * lists open while mounted; the body observes it and draws nothing but a progress indicator until
 * both lists have arrived. A chip press goes to the controller, whose filtered list then redraws
 * the column.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { AdColumn } from '@/app/shared/components/boat_market/ad_column';
import { CompanyStrip } from '@/app/shared/components/boat_market/company_strip';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { CharterBoatPostWidget } from '../../widget/charter_boat_post_widget';
import { CHARTER_BOAT_TYPES, CharterMainController } from './charter_main_controller';

/**
 * Exported because the company page uses the same heading; without an action only the text is
 * drawn.
 */
export function CharterHeading({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <div className="charter-heading">
      <span className="charter-heading-text">{text}</span>
      {action}
    </div>
  );
}

/** The marketplace home: the partner companies and the published ads under the type chips. */
export const CharterMainPage = observer(function CharterMainPage() {
  const controller = useBind(CharterMainController);
  // `watch` returns the function that closes both lists, and React calls it when the page goes
  // away.
  useEffect(() => controller.watch(), [controller]);
  return Layout.getContent(<CharterMainBody controller={controller} />, {
    title: 'Aluguel e Passeios',
  });
});

const CharterMainBody = observer(function CharterMainBody({
  controller,
}: {
  controller: CharterMainController;
}) {
  const navigation = useNavigation();
  // Past this point neither list is null. The empty message further down looks at the unfiltered
  // ads, so it means that none are published: with 3 ads and their chips all off, the column is
  // drawn with no cards instead.
  if (!controller.loaded) return <CustomProgressIndicator />;
  return (
    <div>
      <CharterHeading
        text=" Nossos Parceiros"
        action={
          <IonButton fill="clear" onClick={() => void navigation.pushNamed('/charter/list')}>
            ver mais
          </IonButton>
        }
      />
      <CompanyStrip companies={controller.listCharters} label="Parceiros" moduleId="charter" />
      <CharterHeading
        text=" Parceiro? Clique ->"
        action={
          <IonButton
            fill="clear"
            onClick={() => void navigation.pushNamed('/charter/wizard/store')}
          >
            Quero ser parceiro
          </IonButton>
        }
      />
      <CustomDivider />
      <CharterHeading text=" Embarcações para Aluguel e Passeio" />
      <div className="charter-chips" role="group" aria-label="Tipos de embarcação">
        {CHARTER_BOAT_TYPES.map((type) => {
          // Comparing with true turns a missing entry into false, so `aria-pressed` gets a real
          // boolean and a press sends its opposite.
          const selected = controller.selectedChip.get(type) === true;
          return (
            <button
              key={type}
              type="button"
              className="charter-chip"
              aria-pressed={selected}
              onClick={() => controller.setChip(type, !selected)}
            >
              {type}
            </button>
          );
        })}
      </div>
      {controller.listBoats && controller.listBoats.length > 0 ? (
        <AdColumn
          ads={controller.listBoatsFiltered}
          moduleId="charter"
          card={(ad) => <CharterBoatPostWidget model={ad} />}
        />
      ) : (
        <p className="charter-centred">Não há embarcações para Aluguel / Passeio</p>
      )}
    </div>
  );
});
