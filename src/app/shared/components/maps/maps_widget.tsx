import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { type LatLng, LocationService, type MapController } from '@/platform/cloud';
import { MapView } from '@/platform/device/map_view';
import { useBind } from '@/platform/modular';

import { CustomPosition } from './custom_position';
import { cameraOn } from './map_values';
import { MapsController } from './maps_controller';
import { MapsInfoDialog } from './maps_info_dialog';

import './maps.css';

export type VisibleRegion = { southwest: LatLng; northeast: LatLng };

export interface MapsWidgetProps {
  /** Marked and centred on when given. */
  readonly position?: CustomPosition | null;
  /** Told, whenever the camera stops, of the region the map is about to show. */
  readonly onCameraIdle?: (region: Promise<VisibleRegion>) => void;
}

/** The module's map inside another page, with the device-location layer; it fills its parent. */
export const MapsWidget = observer(function MapsWidget({
  position,
  onCameraIdle,
}: MapsWidgetProps) {
  const controller = useBind(MapsController);
  const location = useBind(LocationService);
  const map = useRef<MapController | null>(null);

  useEffect(() => {
    controller.setSingleMode(false);
  }, [controller]);

  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const place = position?.location ?? null;
  // In an effect: adding the marker while rendering would render again and add another.
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    const marked = new CustomPosition(latitude, longitude, place);
    controller.placeMarker(marked, '');
    const camera = controller.setCamera(marked);
    map.current?.animateCamera(camera).catch(() => {});
  }, [controller, latitude, longitude, place]);

  const initialCamera =
    latitude !== undefined && longitude !== undefined
      ? cameraOn({ latitude, longitude })
      : controller.cameraPosition;

  return (
    <div className="maps-body">
      <MapView
        location={location}
        initialCamera={initialCamera}
        markers={controller.markerList.slice()}
        onMapCreated={(created) => {
          map.current = created;
        }}
        onCameraIdle={() => {
          if (map.current) onCameraIdle?.(map.current.getVisibleRegion());
        }}
        onTap={(p) => {
          if (controller.single) controller.updateMyPos(p).catch(() => {});
        }}
        myLocationEnabled
        myLocationButtonEnabled
      />
      <MapsInfoDialog controller={controller} />
    </div>
  );
});
