import { type ReactElement, useMemo, useState } from 'react';

import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { useBind } from '@/platform/modular';

import { MapImageStageContext } from './map_image_context';
import type { MapImageItemProps } from './map_image_item';
import { startValues } from './map_image_item_state';
import { type Extent, ZoomPanView } from './zoom_pan_view';

import './map_image.css';

export interface MapImagePageProps {
  readonly imageUrl?: string | null;
  /** Drawn in this order, a later item over an earlier one; keyed, so an item keeps its values. */
  readonly items: readonly ReactElement<MapImageItemProps>[];
}

/** A picture with rectangles over it, zoomed and panned by touch. */
export function MapImagePage({ imageUrl, items }: MapImagePageProps) {
  const toast = useBind(Toast);
  const extent = useMemo(() => extentOf(items), [items]);
  return (
    <ZoomPanView extent={extent}>
      {(scale) => (
        <Stage
          scale={scale}
          toast={toast.show}
          imageUrl={imageUrl}
          items={items}
          reach={extent ? extent.width - 2 * MARGIN : 0}
        />
      )}
    </ZoomPanView>
  );
}

/** The stage's margin on every side. */
const MARGIN = 5;

/**
 * How far the items reach from the view's corner, as they start (a turned rectangle by its
 * corners): offsets placed on a wider screen can lie beyond a phone's.
 */
function extentOf(items: readonly ReactElement<MapImageItemProps>[]): Extent | undefined {
  if (items.length === 0) return undefined;
  let width = 0;
  let height = 0;
  for (const { props } of items) {
    const { x: top, y: left, width: w, height: h, angle } = startValues(props);
    const cos = Math.abs(Math.cos(angle));
    const sin = Math.abs(Math.sin(angle));
    const across = (w * cos + h * sin) / 2;
    const down = (w * sin + h * cos) / 2;
    width = Math.max(width, left + w / 2 + across);
    height = Math.max(height, top + h / 2 + down);
  }
  return { width: width + 2 * MARGIN, height: height + 2 * MARGIN };
}

function Stage({
  scale,
  toast,
  imageUrl,
  items,
  reach,
}: MapImagePageProps & { scale: number; toast: (text: string) => void; reach: number }) {
  const stage = useMemo(() => ({ scale, toast }), [scale, toast]);
  return (
    <MapImageStageContext.Provider value={stage}>
      <div className="map-image-stage">
        {imageUrl && <Picture key={imageUrl} url={imageUrl} reach={reach} />}
        <div className="map-image-veil" />
        {items}
      </div>
    </MapImageStageContext.Provider>
  );
}

/**
 * At its natural size, shrunk to fit the stage; nothing while it loads or when it fails. It is
 * asked as stored, not at a width: the map is zoomed up to tenfold to read its spots. Spots laid
 * out on a wider screen than this one reach past the shrunk picture: it is then drawn as wide as
 * they reach (`reach`), so that they lie on the map, which opens zoomed out to them.
 */
function Picture({ url, reach }: { url: string; reach: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [stageWidth, setStageWidth] = useState<number | null>(null);
  if (state === 'failed') return null;
  const widened = stageWidth !== null && reach > stageWidth;
  return (
    <img
      className="map-image-picture"
      src={url}
      alt=""
      draggable={false}
      style={{
        visibility: state === 'shown' ? 'visible' : 'hidden',
        ...(widened ? { width: reach, height: 'auto', maxWidth: 'none', maxHeight: 'none' } : {}),
      }}
      onLoad={(event) => {
        setStageWidth(event.currentTarget.parentElement?.clientWidth ?? null);
        setState('shown');
      }}
      onError={() => setState('failed')}
    />
  );
}
