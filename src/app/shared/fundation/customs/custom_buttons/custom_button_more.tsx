import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type MouseEvent, useRef, useState } from 'react';

/** The toolkit's own (English) name of a menu button. */
export const SHOW_MENU_LABEL = 'Show menu';

/** The "more" menu of a post: one entry per label, in the map's order. */
export function CustomButtonMore({ actions }: { actions: ReadonlyMap<string, () => void> }) {
  const [anchor, setAnchor] = useState<MouseEvent<HTMLIonButtonElement>['nativeEvent'] | null>(
    null,
  );
  const chosen = useRef<(() => void) | null>(null);
  return (
    <div style={{ display: 'flex' }}>
      <IonButton
        fill="clear"
        aria-label={SHOW_MENU_LABEL}
        onClick={(e) => setAnchor(e.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        onDidDismiss={() => {
          setAnchor(null);
          // The action runs once the menu is gone, so a dialog it opens is not under it.
          const action = chosen.current;
          chosen.current = null;
          action?.();
        }}
      >
        <IonList role="menu" lines="none">
          {[...actions].map(([label, action]) => (
            <IonItem
              key={label}
              role="menuitem"
              button
              detail={false}
              style={{ minHeight: 48 }}
              onClick={() => {
                chosen.current = action;
                setAnchor(null);
              }}
            >
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
