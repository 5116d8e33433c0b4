/*
 * Draws one ad as a card: the seller's header, the pictures, the actions and the boat's text lines
 * with the price. The seller is either a store or a private user, and the model's isStore decides
 * which avatar shows. The header leads to that seller's page, and its click is kept from whatever
 * row surrounds the card.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';

import { AdActions } from '@/app/shared/components/boat_market/ad_actions';
import { cardLines, priceLine } from '@/app/shared/components/boat_market/ad_texts';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { PlatformSettings } from '@/platform/cloud';
import { useBind, useNavigation } from '@/platform/modular';

import type { BrokerBoatModel } from '../model/broker_boat_model';
import { shareTitle, storeControl, storeRoute } from './broker_facts';

/** The card of one sale ad: who offers it, its pictures, its controls and the boat's facts. */
export const BrokerBoatPostWidget = observer(function BrokerBoatPostWidget({
  model,
}: {
  model: BrokerBoatModel;
}) {
  const navigation = useNavigation();
  const failures = useFailures();
  const settings = useBind(PlatformSettings);
  // The rejection is caught and recorded here, so callers can drop the promise with `void` without
  // leaving an unhandled rejection.
  const go = (route: string, args?: unknown) =>
    navigation.pushNamed(route, { arguments: args }).catch((err: unknown) => {
      failures.record(err);
    });
  const store = model.brokerModel;
  // An ad with isStore and brokerId "b1" opens that store's page with its control; one with
  // isStore false and userId "u1" opens /social/showUser/u1. A store ad without a brokerId falls
  // through to the user's page, and with neither id the tap does nothing.
  const openHeader = () => {
    if (model.isStore && model.brokerId) {
      void go(storeRoute(model.brokerId), storeControl(model.brokerId, store?.name ?? null));
    } else if (model.userId) {
      void go(`/social/showUser/${model.userId}`);
    }
  };
  return (
    <article aria-label={`Anúncio ${model.boatModel?.name ?? ''}`} className="broker-boat-card">
      <div style={{ height: 10 }} />
      <Control>
        <button
          type="button"
          onClick={openHeader}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            maxWidth: 'calc(100vw - 110px)',
          }}
        >
          {model.isStore ? (
            <CustomAvatar avatar={store?.logo} username={store?.name} />
          ) : (
            <CustomAvatar avatar={model.avatar} username={model.username} />
          )}
        </button>
      </Control>
      <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      <AdActions
        docId={model.docId}
        moduleId="broker"
        title={shareTitle(model.boatModel)}
        url={model.mediaUrls[0] ?? settings.links.productSiteUrl}
      />
      <div style={{ padding: '0 12px' }}>
        {cardLines(model.boatModel).map((line) => (
          <p key={line} style={{ margin: '2px 0' }}>
            {line}
          </p>
        ))}
        <p style={{ ...AppTextStyle.title2, margin: '6px 0 12px' }}>{priceLine(model.price)}</p>
      </div>
    </article>
  );
});

/** A tap on a control is the control's own, not a tap on the card that opens the ad. */
function Control({ children }: { children: ReactNode }) {
  // The click bubbles from the inside out, so the button's own handler has already run when the
  // span stops it. Without this, a header tap in BrokerBoatListWidget would open the seller and
  // the ad together.
  const keep = (e: MouseEvent) => e.stopPropagation();
  return <span onClick={keep}>{children}</span>;
}
