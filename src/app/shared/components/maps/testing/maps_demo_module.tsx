/*
 * Mounts the map widgets on small pages with fixed data, so that they can be driven without a real
 * feature around them. The editor controller registers its callback on the picker controller and
 * also passes it in the route arguments when it opens the picker. A settled position comes back
 * through that callback into observable fields, which the editor page redraws. The other pages
 * hold no controller: one shows a fixed point, the other keeps its point and counters in React
 * state.
 */
import { Layout } from '@/app/shared/fundation/layout/layout';
import { IonButton, IonItem } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  childRoute,
  lazySingleton,
  Module,
  Navigation,
  useBind,
  useNavigation,
} from '@/platform/modular';
import { CustomLocationField } from '../custom_location_field';
import { CustomPosition } from '../custom_position';
import { mapsBinds, mapsRoutes } from '../maps_binds';
import { MapsWidget } from '../maps_widget';
import {
  MapsEnterPointController,
  type MapsEnterPointArguments,
} from '../view/maps_enter_point/maps_enter_point_controller';
import { MapsButtonWidget } from '../view/maps_button/maps_button_widget';
import { MapsViewPointWidget } from '../view/maps_view_point/maps_view_point_widget';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';

/** Where the demo is mounted; its editor opens the picker under it. */
export const MAPS_DEMO_PREFIX = '/mapsdemo';

/** An editor as the features write theirs: it stores what the picker reports in its record. */
class MapsDemoEditorController {
  latitude = -22.9068;
  longitude = -43.35;
  location: string | null = null;
  reports = 0;

  constructor(
    picker: MapsEnterPointController,
    private readonly navigation: Navigation,
  ) {
    // The type argument names the private `navigation` field, which TypeScript would otherwise
    // refuse as a key. `autoBind` lets `openPicker` and the callback be handed over as bare
    // functions without losing `this`.
    makeAutoObservable<MapsDemoEditorController, 'navigation'>(
      this,
      { navigation: false },
      { autoBind: true },
    );
    // Has to follow makeAutoObservable: only then is the method the bound one. Read earlier, it
    // would be the plain prototype method, and the picker calls it without a receiver.
    picker.onPositionChanged = this.onPositionChangedCallBack;
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.location = position.location;
    // Counts calls, so a second report of the same coordinates still changes the text on the page.
    this.reports += 1;
  }

  openPicker(): void {
    // The position goes without its place text, since the picker looks the text up itself and
    // reports it with the point.
    const args: MapsEnterPointArguments = [
      new CustomPosition(this.latitude, this.longitude),
      this.onPositionChangedCallBack,
    ];
    void this.navigation.pushNamed(`${MAPS_DEMO_PREFIX}/showMap/edit`, { arguments: args });
  }
}

const MapsDemoEditorPage = observer(function MapsDemoEditorPage() {
  const editor = useBind(MapsDemoEditorController, { release: true });
  const navigation = useNavigation();
  return Layout.getContent(
    <>
      <CustomLocationField
        label="Localização"
        location={editor.location}
        onTap={editor.openPicker}
      />
      <IonItem lines="none">
        <TextLabel>
          {`Lat: ${editor.latitude.toFixed(4)} Long: ${editor.longitude.toFixed(4)} (${editor.reports})`}
        </TextLabel>
      </IonItem>
      <IonButton
        fill="clear"
        onClick={() => void navigation.pushNamed(`${MAPS_DEMO_PREFIX}/showMap`)}
      >
        Mapa
      </IonButton>
      <IonButton
        fill="clear"
        onClick={() =>
          void navigation.pushNamed(`${MAPS_DEMO_PREFIX}/showMap`, { arguments: false })
        }
      >
        Mapa sem seleção
      </IonButton>
    </>,
    { title: 'Editor de teste' },
  );
});

/**
 * Served under both '/point' and '/post/:docId'; the second path contains "post", which makes the
 * map button pop the page before it opens the map. The whole longitude shows in the info window as
 * "-43.0", the latitude as "-22.5".
 */
function MapsDemoPointPage() {
  return Layout.getContent(
    <>
      <MapsViewPointWidget latitude={-22.5} longitude={-43.0} description="Marina de teste" />
      <MapsButtonWidget latitude={-22.5} longitude={-43.0} description="Marina de teste" />
    </>,
    { title: 'Ponto de teste' },
  );
}

/** The embeddable map with a point that the buttons move, and a render that changes nothing. */
function MapsDemoWidgetPage() {
  // Held in state so that a redraw passes the very same object; only the "Mudar ponto" button
  // creates a new one.
  const [point, setPoint] = useState(() => new CustomPosition(-22.9493, -43.1668, 'Urca'));
  const [renders, setRenders] = useState(0);
  // Raised through an updater function, because a region may resolve after later renders and a
  // captured count would then be out of date.
  const [regions, setRegions] = useState(0);
  return Layout.getContent(
    <>
      <div style={{ height: 300 }}>
        <MapsWidget
          position={point}
          onCameraIdle={(region) => void region.then(() => setRegions((n) => n + 1))}
        />
      </div>
      <IonButton fill="clear" onClick={() => setRenders(renders + 1)}>
        {`Redesenhar ${renders}`}
      </IonButton>
      <IonButton
        fill="clear"
        onClick={() => setPoint(new CustomPosition(-22.9206, -43.1696, 'Glória'))}
      >
        Mudar ponto
      </IonButton>
      <TextLabel>{`Regiões: ${regions}`}</TextLabel>
    </>,
    { title: 'Mapa de teste' },
  );
}

/** A test-only module: an editor with a place field, the picker and the map, a position view. */
export class MapsDemoModule extends Module {
  readonly binds = [
    ...mapsBinds(),
    lazySingleton(
      MapsDemoEditorController,
      (i) => new MapsDemoEditorController(i.get(MapsEnterPointController), i.get(Navigation)),
    ),
  ];
  readonly routes = [
    childRoute('/', MapsDemoEditorPage),
    childRoute('/point', MapsDemoPointPage),
    childRoute('/post/:docId', MapsDemoPointPage),
    childRoute('/widget', MapsDemoWidgetPage),
    ...mapsRoutes({ singleFromArguments: true }),
  ];
}
