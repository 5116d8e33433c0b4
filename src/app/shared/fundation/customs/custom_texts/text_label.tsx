import { IonLabel } from '@ionic/react';
import type { ComponentProps } from 'react';

export type TextLabelProps = Omit<ComponentProps<typeof IonLabel>, 'children'> & {
  readonly children?: string | number | null;
};

/**
 * An `IonLabel` whose text is always shown as text. Ionic's scoped components (label, buttons,
 * input, header…) take over `textContent` for their slot and parse what they are given as HTML,
 * and React sets `textContent` on an element whose only child is a text: a name someone typed
 * would run as markup in everyone's session. In an element of its own, the text is a text node.
 */
export function TextLabel({ children, ...props }: TextLabelProps) {
  return (
    <IonLabel {...props}>
      <span>{children}</span>
    </IonLabel>
  );
}
