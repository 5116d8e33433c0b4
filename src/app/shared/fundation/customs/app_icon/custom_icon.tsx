import { IonIcon } from '@ionic/react';

import { customIcon } from './custom_icons';

export interface CustomIconProps {
  /** A code point of the "CustomIcons" set. */
  readonly codePoint: number;
  /** In CSS pixels; the surrounding font size when absent. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly className?: string;
}

/** A glyph of the application's own icon set, drawn as an SVG icon. */
export function CustomIcon({ codePoint, size, color, className }: CustomIconProps) {
  return (
    <IonIcon
      icon={customIcon(codePoint)}
      className={className}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      style={{ fontSize: size, color }}
    />
  );
}
