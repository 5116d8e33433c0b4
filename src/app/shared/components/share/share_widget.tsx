import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';

import { useFailures } from '@/app/shared/fundation/utils/failures';
import { DynamicLinks } from '@/app/shared/services/dynamic_links/dynamic_links';
import { Analytics, ShareSheet } from '@/platform/cloud';
import { useBind } from '@/platform/modular';

import { shareRecord } from './share_record';

export interface ShareWidgetProps {
  readonly docId: string;
  /** The route prefix of the module whose "post/" route shows the record; the "/" is optional. */
  readonly module: string;
  readonly title: string;
  /** The picture of the link's preview. */
  readonly url?: string | null;
}

/** The share icon of a shareable record: a post link of it, handed to the share sheet. */
export function ShareWidget({ docId, module, title, url }: ShareWidgetProps) {
  const links = useBind(DynamicLinks);
  const analytics = useBind(Analytics);
  const sheet = useBind(ShareSheet);
  const failures = useFailures();
  const share = () =>
    void shareRecord({ links, analytics, sheet }, { docId, module, title, url }).catch(
      (err: unknown) => failures.record(err),
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      <button
        type="button"
        aria-label="Compartilhar"
        onClick={share}
        style={{
          padding: '5px 0 10px 12px',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          color: 'inherit',
        }}
      >
        <IonIcon aria-hidden="true" icon={shareSocialOutline} style={{ fontSize: 24 }} />
      </button>
    </div>
  );
}
