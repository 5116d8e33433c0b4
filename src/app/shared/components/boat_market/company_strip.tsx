import { observer } from 'mobx-react-lite';

import { CustomCardSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_small';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import { companyControl, companyRoute } from './company_routes';

import './boat_market.css';

/** What a tile shows of a company. */
interface StripCompany {
  readonly docId: string | null;
  readonly name: string | null;
  readonly logo: string | null;
}

/** A marketplace's strip of company tiles; each opens its company's page with the company. */
export const CompanyStrip = observer(function CompanyStrip({
  companies,
  label,
  moduleId,
}: {
  companies: readonly StripCompany[] | null;
  /** The strip's name, as a screen reader says it. */
  label: string;
  moduleId: string;
}) {
  if (companies === null) return <CustomProgressIndicator />;
  return (
    <div className="market-strip" role="list" aria-label={label}>
      {companies.map((company) => {
        const id = company.docId ?? '';
        return (
          <div role="listitem" key={company.docId}>
            <CustomCardSmall
              title={company.name ?? ''}
              imageUrl={company.logo}
              route={companyRoute(moduleId, id)}
              arguments={companyControl(moduleId, id, company.name)}
            />
          </div>
        );
      })}
    </div>
  );
});
