import { observer } from 'mobx-react-lite';

import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import type { ServiceCategModel } from '../service_categ_model';

import './service_categ_chips.css';

export interface ServiceCategChipsProps {
  /** Null until the first list arrives: the row shows the progress indicator. */
  readonly categs: readonly ServiceCategModel[] | null;
  readonly isSelected: (categ: ServiceCategModel) => boolean;
  readonly setChip: (categ: ServiceCategModel, selected: boolean) => void;
}

/** The row of category chips of the directory and its forms; a tap toggles one. */
export const ServiceCategChips = observer(function ServiceCategChips({
  categs,
  isSelected,
  setChip,
}: ServiceCategChipsProps) {
  if (categs === null) {
    return (
      <div className="service-chips">
        <CustomProgressIndicator />
      </div>
    );
  }
  return (
    <div className="service-chips" role="group" aria-label="Categorias">
      {categs.map((categ) => {
        const selected = isSelected(categ);
        return (
          <button
            key={categ.docId}
            type="button"
            className="service-chip"
            aria-pressed={selected}
            onClick={() => setChip(categ, !selected)}
          >
            {categ.description ?? ''}
          </button>
        );
      })}
    </div>
  );
});
