import { IonIcon } from '@ionic/react';

import type { ModuleIcon } from './app_icon';
import { CustomIcon } from './custom_icon';

/** Draws a module's icon at the size of the surrounding text, or at `size`. */
export function ModuleIconView({ icon, size }: { icon: ModuleIcon; size?: number }) {
  if (icon.kind === 'icon')
    return <IonIcon icon={icon.icon} aria-hidden="true" style={{ fontSize: size }} />;
  return <CustomIcon codePoint={icon.codePoint} size={size} />;
}
