import { IonLabel } from '@ionic/react';
import type { ComponentProps } from 'react';

/**
 * An `IonLabel` that shows a text as text. Ionic's scoped components (label, buttons, input,
 * header…) take over `textContent` for their slot and parse what they are given as HTML, and
 * React sets `textContent` on an element whose only child is a text: a name someone typed would
 * run as markup in everyone's session. In an element of its own, the text is a text node; other
 * children (headings, paragraphs) are left as they are, for the label's styles to reach them.
 */
export function TextLabel({ children, ...props }: ComponentProps<typeof IonLabel>) {
  const text = typeof children === 'string' || typeof children === 'number';
  return <IonLabel {...props}>{text ? <span>{children}</span> : <>{children}</>}</IonLabel>;
}
