import { useMemo, useState, type ReactElement } from 'react';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { useBind } from '@/platform/modular';
import { MapImageStageContext } from './map_image_context';
import type { MapImageItemProps } from './map_image_item';
import { ZoomPanView } from './zoom_pan_view';
import './map_image.css';

export interface MapImagePageProps {
  readonly imageUrl?: string | null;
  /** Drawn in this order, a later item over an earlier one; keyed, so an item keeps its values. */
  readonly items: readonly ReactElement<MapImageItemProps>[];
}

/** A picture with rectangles over it, zoomed and panned by touch. */
export function MapImagePage({ imageUrl, items }: MapImagePageProps) {
  const toast = useBind(Toast);
  return (
    <ZoomPanView>
      {(scale) => <Stage scale={scale} toast={toast.show} imageUrl={imageUrl} items={items} />}
    </ZoomPanView>
  );
}

function Stage({
  scale,
  toast,
  imageUrl,
  items,
}: MapImagePageProps & { scale: number; toast: (text: string) => void }) {
  const stage = useMemo(() => ({ scale, toast }), [scale, toast]);
  return (
    <MapImageStageContext.Provider value={stage}>
      <div className="map-image-stage">
        {imageUrl && <Picture key={imageUrl} url={imageUrl} />}
        <div className="map-image-veil" />
        {items}
      </div>
    </MapImageStageContext.Provider>
  );
}

/** At its natural size, shrunk to fit the stage; nothing while it loads or when it fails. */
function Picture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className="map-image-picture"
      src={url}
      alt=""
      draggable={false}
      style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}
