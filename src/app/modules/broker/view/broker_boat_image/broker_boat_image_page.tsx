import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useRouteArgs } from '@/platform/modular';

import { BrokerBoatModel } from '../../model/broker_boat_model';

/** An ad's pictures, full screen. */
export function BrokerBoatImagePage() {
  const args = useRouteArgs();
  const ad = args instanceof BrokerBoatModel ? args : null;
  return Layout.getContent(<CustomScreenImage mediaUrls={ad ? [...ad.mediaUrls] : []} />, {
    showbottom: false,
  });
}

/** Stands where a section picker of the ad would go; the editor adds sections itself. */
export function BrokerBoatSelectSectionPage() {
  return Layout.getContent(<p style={{ textAlign: 'center' }}>section</p>, {
    title: 'BrokerBoatSelectSection',
  });
}
