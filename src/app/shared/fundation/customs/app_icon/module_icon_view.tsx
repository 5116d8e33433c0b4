import { IonIcon } from '@ionic/react';
import type { ModuleIcon } from './app_icon';

/** Draws a module's icon at the size of the surrounding text, or at `size`. */
export function ModuleIconView({ icon, size }: { icon: ModuleIcon; size?: number }) {
  if (icon.kind === 'icon')
    return <IonIcon icon={icon.icon} aria-hidden style={{ fontSize: size }} />;
  return (
    <span aria-hidden style={{ fontFamily: icon.fontFamily, fontSize: size, lineHeight: 1 }}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
