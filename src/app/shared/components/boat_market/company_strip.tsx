import { observer } from 'mobx-react-lite';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomCardSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_small';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import './boat_market.css';

/** What a tile shows of a company. */
interface StripCompany {
  readonly docId: string | null;
  readonly name: string | null;
  readonly logo: string | null;
}

/** The page of a company of marketplace `moduleId` ("broker", "charter"). */
export function companyRoute(moduleId: string, id: string): string {
  return `/${moduleId}/store/${id}`;
}

/** The route argument of a company's page, as the tiles and cards that know the company hand it. */
export function companyControl(moduleId: string, id: string | null, name: string | null) {
  return new ControlModel({ docRef: id, resourceId: id, docRefName: name, moduleId });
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
