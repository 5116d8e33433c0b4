import 'leaflet/dist/leaflet.css';
import './map_view.css';

import { Capacitor } from '@capacitor/core';
import { DivIcon, type DivIconOptions, type Map as LeafletMap } from 'leaflet';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';

import type {
  CameraPosition,
  LatLng,
  LocationService,
  MapController,
  MapMarker,
  MapViewProps,
} from '@/platform/cloud/types';

import { type DeviceSettings, readDeviceSettings } from './device_settings';
import { createLocationService } from './location_service';

export interface MapViewSettings {
  /** Where the device-location layer gets its position; the device's by default. */
  location?: LocationService;
  /** Tile address and credit; the settings' by default. */
  tiles?: DeviceSettings['mapTiles'];
}

/** Phone map zoom levels are Web Mercator levels with 256-unit tiles, as Leaflet's are. */
function toLeafletZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(0, zoom));
}

const MAX_ZOOM = 21;
const FLY_SECONDS = 1;

let defaults: { location: LocationService; tiles: DeviceSettings['mapTiles'] } | null = null;

function deviceDefaults(): NonNullable<typeof defaults> {
  if (!defaults) {
    const settings = readDeviceSettings({ native: Capacitor.isNativePlatform() });
    defaults = { location: createLocationService(settings), tiles: settings.mapTiles };
  }
  return defaults;
}

/**
 * The map: markers are DOM pins, info windows DOM popups. Like a phone map, the initial camera
 * applies once; later moves go through the controller given to `onMapCreated`.
 */
export function MapView(props: MapViewProps & MapViewSettings) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [initial] = useState(() => props.initialCamera);
  const mapRef = useRef<LeafletMap | null>(null);
  const tiles = props.tiles ?? deviceDefaults().tiles;
  const location = props.location ?? deviceDefaults().location;
  const myLocation = useMyLocation(props.myLocationEnabled === true, location);

  // A phone map keeps one marker per id, the last one given.
  const markers = [...new Map(props.markers.map((m) => [m.id, m])).values()];

  async function goToMyLocation(): Promise<void> {
    const here = await myLocation.refresh();
    const map = mapRef.current;
    if (here && map)
      map.flyTo([here.latitude, here.longitude], map.getZoom(), { duration: FLY_SECONDS });
  }

  return (
    <div className={tiles.url ? 'velmaro-map' : 'velmaro-map velmaro-map--sea'}>
      <MapContainer
        ref={mapRef}
        center={[initial.target.latitude, initial.target.longitude]}
        zoom={toLeafletZoom(initial.zoom)}
        minZoom={0}
        maxZoom={MAX_ZOOM}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={tiles.url !== null}
      >
        {tiles.url && (
          <TileLayer url={tiles.url} attribution={tiles.attribution} maxZoom={MAX_ZOOM} />
        )}
        {props.zoomControlsEnabled !== false && (
          <ZoomControl position="bottomright" zoomInTitle="Aproximar" zoomOutTitle="Afastar" />
        )}
        <MapBridge
          latest={latest}
          scroll={props.gestures?.scroll !== false}
          zoom={props.gestures?.zoom !== false}
        />
        {markers.map((marker) => (
          <MapPin key={marker.id} marker={marker} />
        ))}
        {myLocation.position && (
          <Marker
            position={[myLocation.position.latitude, myLocation.position.longitude]}
            icon={MY_LOCATION_ICON}
            interactive={false}
            keyboard={false}
            zIndexOffset={-1000}
          />
        )}
      </MapContainer>
      {props.myLocationEnabled && props.myLocationButtonEnabled !== false && (
        <button
          type="button"
          className="velmaro-map-locate"
          aria-label="Ir para minha posição"
          onClick={() => void goToMyLocation()}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="4" fill="currentColor" />
            <path
              d="M12 2v3M12 19v3M2 12h3M19 12h3M12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

/** The device position for the my-location layer; a refused position shows no dot. */
function useMyLocation(enabled: boolean, location: LocationService) {
  const [position, setPosition] = useState<LatLng | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  async function refresh(): Promise<LatLng | null> {
    try {
      const here = await location.getCurrentPosition({ accuracy: 'best' });
      if (alive.current) setPosition(here);
      return here;
    } catch {
      return null;
    }
  }
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    location.getCurrentPosition({ accuracy: 'best' }).then(
      (here) => {
        if (current) setPosition(here);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [enabled, location]);
  return { position: enabled ? position : null, refresh };
}

/** Wires the Leaflet map to the callbacks and hands out its controller. */
function MapBridge({
  latest,
  scroll,
  zoom,
}: {
  latest: RefObject<MapViewProps>;
  scroll: boolean;
  zoom: boolean;
}) {
  const map = useMap();
  useMapEvents({
    click(event) {
      const { lat, lng } = map.wrapLatLng(event.latlng);
      latest.current.onTap?.({ latitude: lat, longitude: lng });
    },
    moveend() {
      latest.current.onCameraIdle?.();
    },
  });
  useEffect(() => {
    const controller = createController(map);
    latest.current.onMapCreated?.(controller);
    latest.current.onCameraIdle?.(); // a phone map reports its first rest too
    // Pages size the map after it was made (transitions, toolbars): follow the container.
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, latest]);

  useEffect(() => {
    const toggle = (
      handler: { enable(): unknown; disable(): unknown } | undefined,
      on: boolean,
    ) => {
      if (on) handler?.enable();
      else handler?.disable();
    };
    toggle(map.dragging, scroll);
    toggle(map.touchZoom, zoom);
    toggle(map.scrollWheelZoom, zoom);
    toggle(map.doubleClickZoom, zoom);
    toggle(map.boxZoom, zoom);
  }, [map, scroll, zoom]);
  return null;
}

function createController(map: LeafletMap): MapController {
  let region = regionOf(map);
  let attached = true;
  // Callers keep the controller past the map (a one-shot handle): answer the last view then.
  map.once('unload', () => {
    attached = false;
  });
  return {
    animateCamera(camera: CameraPosition): Promise<void> {
      if (!attached) return Promise.resolve();
      const center: [number, number] = [camera.target.latitude, camera.target.longitude];
      const zoom = toLeafletZoom(camera.zoom);
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) {
        // A flight needs a viewport; a hidden map just jumps.
        map.setView(center, zoom, { animate: false });
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        // A later move or a removed map ends the flight without its own moveend.
        const fallback = setTimeout(done, FLY_SECONDS * 1000 + 1000);
        function done() {
          clearTimeout(fallback);
          map.off('moveend', done);
          resolve();
        }
        map.once('moveend', done);
        map.flyTo(center, zoom, { duration: FLY_SECONDS });
      });
    },
    async getVisibleRegion() {
      if (attached) region = regionOf(map);
      return region;
    },
  };
}

function regionOf(map: LeafletMap): { southwest: LatLng; northeast: LatLng } {
  const bounds = map.getBounds();
  const sw = map.wrapLatLng(bounds.getSouthWest());
  const ne = map.wrapLatLng(bounds.getNorthEast());
  return {
    southwest: { latitude: sw.lat, longitude: sw.lng },
    northeast: { latitude: ne.lat, longitude: ne.lng },
  };
}

function MapPin({ marker }: { marker: MapMarker }) {
  const hue = marker.pin === 'red' ? 0 : marker.pin.hue;
  const info = marker.infoWindow;
  const label = info?.title || marker.id || 'Marcador';
  const icon = useMemo(() => pinIcon(hue, label), [hue, label]);
  const hasInfo = Boolean(info?.title || info?.snippet);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      eventHandlers={PIN_EVENTS}
    >
      {hasInfo && (
        <Popup closeButton={false} autoPan>
          <div
            role="button"
            tabIndex={0}
            className="velmaro-info-window"
            onClick={() => info?.onTap?.()}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') info?.onTap?.();
            }}
          >
            {info?.title && <div className="velmaro-info-window__title">{info.title}</div>}
            {info?.snippet && <div className="velmaro-info-window__snippet">{info.snippet}</div>}
          </div>
        </Popup>
      )}
    </Marker>
  );
}

// Leaflet hands a click to the map when no layer listens to it; a tap on a pin is no map tap.
const PIN_EVENTS = { click: () => {} };

/** A div icon that names itself, so a screen reader (and a test) can find the marker. */
class LabelledDivIcon extends DivIcon {
  constructor(
    private readonly label: string,
    options: DivIconOptions,
    /** Markers that take taps get role button from Leaflet; a plain picture says what it is. */
    private readonly role: 'img' | null = null,
  ) {
    super(options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    element.setAttribute('aria-label', this.label);
    if (this.role) element.setAttribute('role', this.role);
    return element;
  }
}

const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;

function pinColor(hue: number): string {
  return `hsl(${hue}, 90%, 45%)`;
}

function pinIcon(hue: number, label: string): DivIcon {
  return new LabelledDivIcon(label, {
    className: 'velmaro-pin',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
    popupAnchor: [0, -PIN_HEIGHT + 4],
    html:
      `<svg viewBox="0 0 27 43" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" aria-hidden="true" ` +
      `style="color:${pinColor(hue)}">` +
      '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" ' +
      'fill="currentColor" stroke="rgba(0,0,0,.35)"/>' +
      '<circle cx="13.5" cy="13.5" r="4.5" fill="rgba(0,0,0,.4)"/></svg>',
  });
}

const MY_LOCATION_ICON = new LabelledDivIcon(
  'Minha posição',
  { className: 'velmaro-my-location', iconSize: [18, 18], iconAnchor: [9, 9] },
  'img',
);
