import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { Layout } from '@/app/shared/fundation/layout/layout';
import { LocationService, type MapController } from '@/platform/cloud';
import { MapView } from '@/platform/device/map_view';
import { useBind, useOnTop, useRouteArgs } from '@/platform/modular';

import { CustomPosition } from '../../custom_position';
import { MapsOkButton } from '../../maps_ok_button';
import { MapsEnterPointController, readPickerArguments } from './maps_enter_point_controller';

import '../../maps.css';

/** The point picker under a title of the module's choosing. */
export function mapsEnterPointPage(title: string) {
  return observer(function MapsEnterPointPage() {
    return <EnterPoint title={title} />;
  });
}

/** The point picker: a tap on the map picks the point the editor receives. */
export const MapsEnterPointPage = mapsEnterPointPage('Editando');

const EnterPoint = observer(function EnterPoint({ title }: { title: string }) {
  const controller = useBind(MapsEnterPointController);
  const args = useRouteArgs<unknown>();

  // Once per opening: a later render (the screen turned, the keyboard) keeps the point picked.
  // The page drawn again as it leaves, after "OK", is no opening: it would report the start
  // point over the one picked.
  const onTop = useOnTop();
  const opened = useRef<{ args: unknown } | null>(null);
  useEffect(() => {
    if (!onTop || opened.current?.args === args) return;
    opened.current = { args };
    const { start, callback } = readPickerArguments(args);
    controller.open(start, callback).catch(() => {
      // No place text: the point stays unreported, as after any failed lookup.
    });
  }, [controller, args, onTop]);

  return Layout.getContent(<PickerMap controller={controller} />, {
    title,
    actions: [<MapsOkButton key="ok" />],
  });
});

const PickerMap = observer(function PickerMap({
  controller,
}: {
  controller: MapsEnterPointController;
}) {
  const location = useBind(LocationService);
  const shown = useRef<MapController | null>(null);
  const handle = controller.mapsController;
  useEffect(
    () => () => {
      if (shown.current) handle.detach(shown.current);
    },
    [handle],
  );

  return (
    <div className="maps-body">
      <MapView
        location={location}
        initialCamera={controller.cameraPosition}
        markers={controller.marker ? [controller.marker] : []}
        onMapCreated={(map) => {
          shown.current = map;
          handle.attach(map);
        }}
        onTap={(p) => {
          controller.setPointPosition(new CustomPosition(p.latitude, p.longitude)).catch(() => {});
        }}
        compassEnabled
        mapToolbarEnabled
        zoomControlsEnabled
        myLocationEnabled={false}
      />
    </div>
  );
});
