import { useMemo } from 'react';

import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Clipboard, LocationService, type MapMarker } from '@/platform/cloud';
import { MapView } from '@/platform/device/map_view';
import { useBind } from '@/platform/modular';

import { cameraOn } from '../../map_values';

import '../../maps.css';

const POSITION_COPIED = 'Posição copiada para área de trabalho';

export interface MapsViewPointWidgetProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly description: string;
}

/** A small read-only map of one position; its info window copies the coordinates. */
export function MapsViewPointWidget({
  latitude,
  longitude,
  description,
}: MapsViewPointWidgetProps) {
  const clipboard = useBind(Clipboard);
  const toast = useBind(Toast);
  const location = useBind(LocationService);

  const marker = useMemo<MapMarker>(() => {
    const lat = decimalText(latitude);
    const lng = decimalText(longitude);
    return {
      id: '',
      position: { latitude, longitude },
      pin: 'red',
      infoWindow: {
        title: description,
        snippet: `Lat: ${lat} - Long: ${lng}`,
        onTap: () => {
          // Said only once the text is really there.
          clipboard.setText(`${lat} - ${lng}`).then(
            () => toast.show(POSITION_COPIED),
            () => {},
          );
        },
      },
    };
  }, [latitude, longitude, description, clipboard, toast]);

  return (
    <div className="maps-view-point">
      <MapView
        location={location}
        initialCamera={cameraOn({ latitude, longitude })}
        markers={[marker]}
      />
    </div>
  );
}

/** A number as coordinates are usually written out: a whole number keeps one decimal (-43.0). */
function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
