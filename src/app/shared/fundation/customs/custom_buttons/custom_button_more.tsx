import { IonButton, IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';

import './custom_buttons.css';

/** The toolkit's own (English) name of a menu button. */
const SHOW_MENU_LABEL = 'Show menu';

/** The "more" menu of a post: one entry per label, in the map's order; `disabled` ones greyed. */
export function CustomButtonMore({
  actions,
  disabled,
}: {
  actions: ReadonlyMap<string, () => void>;
  disabled?: ReadonlySet<string>;
}) {
  const [anchor, setAnchor] = useState<Event | null>(null);
  const chosen = useRef<(() => void) | null>(null);
  return (
    <div style={{ display: 'flex' }}>
      <IonButton
        fill="clear"
        aria-label={SHOW_MENU_LABEL}
        onClick={(e) => setAnchor(e.nativeEvent)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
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
        // The toolkit marks its popover modal without a role that allows it: a dialog, named.
        htmlAttributes={{ role: 'dialog', 'aria-label': SHOW_MENU_LABEL }}
      >
        <div role="menu" className="custom-more-menu">
          {[...actions].map(([label, action]) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              disabled={disabled?.has(label) ?? false}
              className="custom-more-item ion-activatable"
              onClick={() => {
                chosen.current = action;
                setAnchor(null);
              }}
            >
              {label}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}
