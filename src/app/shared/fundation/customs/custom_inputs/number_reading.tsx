import { IonNote } from '@ionic/react';
import { useState } from 'react';

import { type NumberKind, readNumberText } from '@/app/shared/fundation/utils/number_parsers';

export type NumberFieldCallbacks = {
  onChanged: (value: number) => void;
  /**
   * A refusal's text while the field holds a number it cannot read, null once it reads again: an
   * editor that is told refuses to save what the field no longer shows.
   */
  onRefused?: (message: string | null) => void;
};

/** Reads each text a number field reports, keeping the refusal the field shows under it. */
export function useNumberReading(kind: NumberKind, { onChanged, onRefused }: NumberFieldCallbacks) {
  const [refused, setRefused] = useState<string | null>(null);
  const refuse = (message: string | null) => {
    setRefused(message);
    onRefused?.(message);
  };
  const onText = (typed: string, empty?: () => void) => {
    const reading = readNumberText(typed, kind);
    if (reading === null) {
      refuse(null);
      empty?.();
    } else if ('refused' in reading) {
      refuse(reading.refused);
    } else {
      refuse(null);
      onChanged(reading.value);
    }
  };
  const note = refused && (
    <IonNote color="danger" role="alert" className="custom-field-note">
      {refused}
    </IonNote>
  );
  return { onText, note };
}
