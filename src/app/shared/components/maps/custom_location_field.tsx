import { IonIcon } from '@ionic/react';
import { location as pinDrop } from 'ionicons/icons';
import { useId } from 'react';

import { CustomFloatingLabel } from '@/app/shared/fundation/customs/custom_inputs/custom_floating_label';

import './maps.css';

export interface CustomLocationFieldProps {
  /** The place text shown. */
  readonly location?: string | null;
  readonly onTap: () => void;
  /** Drawn over the border: "Localização", "Local de atuação". */
  readonly label: string;
}

/** The editors' place row: shows the record's place text and opens the point picker. */
export function CustomLocationField({ location, onTap, label }: CustomLocationFieldProps) {
  const labelId = useId();
  return (
    <div
      className="custom-outlined"
      style={{ width: '100%' }}
      role="group"
      aria-labelledby={labelId}
    >
      <CustomFloatingLabel label={label} id={labelId} />
      <button
        type="button"
        className="custom-outlined-box maps-location-row"
        aria-label={`${label} ${location ?? ''}`.trim()}
        onClick={onTap}
      >
        <IonIcon icon={pinDrop} className="maps-location-icon" aria-hidden="true" />
        <span className="maps-location-text">{location ?? ''}</span>
      </button>
    </div>
  );
}
