import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Layout } from '@/app/shared/fundation/layout/layout';
import { LocationService } from '@/platform/cloud';
import { MapView } from '@/platform/device/map_view';
import { useBind, useRouteArgs } from '@/platform/modular';

import { MapsController } from './maps_controller';
import { MapsInfoDialog } from './maps_info_dialog';
import { MapsOkButton } from './maps_ok_button';

import './maps.css';

/** The full-screen map of a module; in single-point mode a tap sets the one point. */
export const MapsPage = observer(function MapsPage({ single }: { single?: boolean }) {
  const controller = useBind(MapsController);
  const location = useBind(LocationService);

  // Once per opening, not on every render.
  useEffect(() => {
    controller.setSingleMode(single);
    void controller.analytics.logEvent('maps_view');
  }, [controller, single]);

  return Layout.getContent(
    <>
      <div className="maps-body">
        <MapView
          location={location}
          initialCamera={controller.cameraPosition}
          markers={controller.markerList.slice()}
          onTap={(p) => {
            if (controller.single) controller.updateMyPos(p).catch(() => {});
          }}
          compassEnabled
          mapToolbarEnabled
          zoomControlsEnabled
          myLocationEnabled={false}
        />
      </div>
      <MapsInfoDialog controller={controller} />
    </>,
    { title: controller.getTitle(), actions: [<MapsOkButton key="ok" />] },
  );
});

/** The map route that takes single-point mode from its argument when that is a bool. */
export function MapsArgumentPage() {
  const args = useRouteArgs<unknown>();
  return <MapsPage single={typeof args === 'boolean' ? args : undefined} />;
}
