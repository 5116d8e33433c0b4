import { observer } from 'mobx-react-lite';

import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { screenWidth } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useNavigation } from '@/platform/modular';

import { companyRoute } from './company_routes';

import './boat_market.css';

/** A card's share of the screen's width, as boat_market.css draws it. */
export const PARTNER_CARD_SHARE = 0.95;

/** What a card shows of a company. */
interface PartnerCompany {
  readonly docId: string | null;
  readonly name: string | null;
  readonly mediaUrls: readonly string[];
}

/**
 * Every partner company of marketplace `moduleId` ("broker", "charter") as a large card with its
 * first picture and its rating; a card opens the company's page by its id alone.
 */
export const PartnerCards = observer(function PartnerCards({
  companies,
  moduleId,
  label,
  empty,
}: {
  companies: readonly PartnerCompany[] | null;
  moduleId: string;
  /** The list's name, as a screen reader says it. */
  label: string;
  /** What shows when there is no company. */
  empty: string;
}) {
  const navigation = useNavigation();
  if (companies === null) return <CustomProgressIndicator />;
  if (companies.length === 0) return <p className="market-centred">{empty}</p>;
  return (
    <div role="list" aria-label={label}>
      {companies.map((company) => {
        const picture = company.mediaUrls[0] ?? null;
        const name = company.name ?? '';
        return (
          <div
            role="listitem"
            key={company.docId}
            aria-label={name}
            className="market-partner"
            onClick={() => void navigation.pushNamed(companyRoute(moduleId, company.docId ?? ''))}
          >
            {picture ? (
              <img src={pictureSource(picture, picture, screenWidth(PARTNER_CARD_SHARE))} alt="" />
            ) : (
              <div className="market-no-picture" />
            )}
            <div className="market-partner-row">
              <span>{name}</span>
              <div onClick={(event) => event.stopPropagation()}>
                <EvaluationWidgetPost
                  docRef={company.docId ?? ''}
                  moduleId={moduleId}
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
});
