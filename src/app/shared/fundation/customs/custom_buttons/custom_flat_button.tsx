import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';

import './custom_buttons.css';

export interface CustomFlatButtonProps {
  readonly onPressed: () => void;
  readonly text: string;
  readonly color: string;
  readonly enabled: boolean;
}

const DISABLED = '#9E9E9E';

/** A coloured button with a white label; when not enabled it is grey and ignores presses. */
export function CustomFlatButton({ onPressed, text, color, enabled }: CustomFlatButtonProps) {
  const style = { '--background': enabled ? color : DISABLED, '--color': '#fff' } as CSSProperties;
  return (
    <IonButton
      className={enabled ? 'custom-flat' : 'custom-flat custom-disabled'}
      style={style}
      // The toolkit's own mark: it copies an aria-disabled of ours once, at its first drawing.
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {text}
    </IonButton>
  );
}
