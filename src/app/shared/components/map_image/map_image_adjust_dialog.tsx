/*
 * Draws a modal with one row of minus and plus buttons per adjustable value and writes each press
 * straight into the `MapImageItemState` it was given. That state is shared with the item on the
 * map, which observes it, so the rectangle changes behind the dialog at once. Closing undoes
 * nothing; the item reports the final size and angle to its owner once the overlay has closed.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';

import type { MapImageItemState } from './map_image_item_state';

const FLAT_BUTTON_COLOR = '#377DA4';

/**
 * The minus button passes `-step` and the plus button `step`, so `apply` must add a signed amount:
 * a height of 20 becomes 19 or 21.
 */
type Row = { label: string; step: number; apply: (state: MapImageItemState, by: number) => void };

const ROWS: readonly Row[] = [
  { label: 'Comprimento: ', step: 1, apply: (s, by) => s.addHeight(by) },
  { label: 'Largura: ', step: 1, apply: (s, by) => s.addWidth(by) },
  { label: 'Ângulo: ', step: 0.1, apply: (s, by) => s.addAngle(by) },
];

/** Length, width and angle of one item, a step per press; it shows no numbers. */
export function MapImageAdjustDialog({
  state,
  onClose,
}: {
  readonly state: MapImageItemState;
  readonly onClose: () => void;
}) {
  // A click on the barrier closes the dialog. The inner box stops its clicks from bubbling there,
  // or every plus or minus would close it too.
  return (
    <div className="velmaro-barrier" onClick={onClose}>
      <div
        className="velmaro-dialog map-image-adjust"
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        {ROWS.map((row) => (
          <div key={row.label} className="map-image-adjust-row">
            <span>{row.label}</span>
            <button
              type="button"
              aria-label={`${row.label.trim()} -`}
              onClick={() => row.apply(state, -row.step)}
            >
              <IonIcon aria-hidden="true" icon={removeCircleOutline} style={{ fontSize: 24 }} />
            </button>
            <button
              type="button"
              aria-label={`${row.label.trim()} +`}
              onClick={() => row.apply(state, row.step)}
            >
              <IonIcon aria-hidden="true" icon={addCircleOutline} style={{ fontSize: 24 }} />
            </button>
          </div>
        ))}
        <CustomFlatButton text="Fechar" color={FLAT_BUTTON_COLOR} enabled onPressed={onClose} />
      </div>
    </div>
  );
}
