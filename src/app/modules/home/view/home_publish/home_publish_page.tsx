import './home_publish_page.css';

import { IonIcon, IonItem, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import type { SharedContent } from '@/app/shared/services/intent/intent';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { HomePublishController } from './home_publish_controller';
import { PUBLISH_ENTRIES, publishArguments, type PublishEntry } from './home_publish_entries';

/** The menu every publication starts from: "+" of the bottom bar, or content shared with us. */
export const HomePublishPage = observer(function HomePublishPage() {
  useBind(HomePublishController, { release: true });
  // "/publish/:docId" keeps its id for later; no entry uses it, and it brings no shared content.
  const { docId } = useRouteParams();
  const args = useRouteArgs<SharedContent>();
  const sharedContent = docId === undefined ? (args ?? null) : null;
  const navigation = useNavigation();
  const failures = useFailures();

  const open = (entry: PublishEntry, fromBadge: boolean) => {
    navigation
      .pushNamed(entry.route, publishArguments(entry, fromBadge, sharedContent))
      .catch((err: unknown) => {
        console.debug(String(err));
        failures.record(err);
      });
  };

  return Layout.getContent(
    <IonList lines="none">
      {PUBLISH_ENTRIES.map((entry, i) => (
        // The bar between rows is drawn, not a separator: a list holds only its items. The row
        // is no item-button, for it holds the badge's; its text is its control.
        <div key={entry.route} className={i > 0 ? 'home-publish-row-divided' : undefined}>
          <IonItem detail={false} style={{ cursor: 'pointer' }} onClick={() => open(entry, false)}>
            <span slot="start">
              <PublishBadge entry={entry} onTap={() => open(entry, true)} />
            </span>
            <TextLabel className="ion-text-wrap" {...tapTarget(() => open(entry, false))}>
              {entry.text}
            </TextLabel>
          </IonItem>
        </div>
      ))}
    </IonList>,
    { title: 'Crie aqui suas publicações' },
  );
});

/** A 55-pixel disc with its label written clockwise along the top of the rim. */
function PublishBadge({ entry, onTap }: { entry: PublishEntry; onTap: () => void }) {
  const rim = useId();
  return (
    <button
      type="button"
      className="home-publish-badge"
      aria-label={entry.label}
      onClick={(e) => {
        e.stopPropagation(); // the badge's tap is not the row's
        onTap();
      }}
    >
      <svg viewBox="0 0 55 55" width={55} height={55} aria-hidden>
        <defs>
          <path id={rim} d="M 8,27.5 A 19.5,19.5 0 1,1 47,27.5 A 19.5,19.5 0 1,1 8,27.5" />
        </defs>
        <text className="home-publish-badge-label">
          <textPath href={`#${rim}`} startOffset="25%" textAnchor="middle">
            {entry.label}
          </textPath>
        </text>
      </svg>
      <IonIcon icon={entry.icon} aria-hidden="true" className="home-publish-badge-icon" />
    </button>
  );
}
