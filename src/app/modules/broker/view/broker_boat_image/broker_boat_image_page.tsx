import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useRouteArgs } from '@/platform/modular';

import { BrokerBoatModel } from '../../model/broker_boat_model';

/** An ad's pictures, full screen. */
export function BrokerBoatImagePage() {
  const args = useRouteArgs();
  const ad = args instanceof BrokerBoatModel ? args : null;
  return (
    <PageFrame showbottom={false}>
      <CustomScreenImage mediaUrls={ad ? [...ad.mediaUrls] : []} />
    </PageFrame>
  );
}

/** Stands where a section picker of the ad would go; the editor adds sections itself. */
export function BrokerBoatSelectSectionPage() {
  return (
    <PageFrame title="BrokerBoatSelectSection">
      <p style={{ textAlign: 'center' }}>section</p>
    </PageFrame>
  );
}
