import { IonIcon } from '@ionic/react';
import { closeSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';

import { useNavigation } from '@/platform/modular';

import { CustomCarrouselPost } from '../custom_carrousel/custom_carrousel_post';
import { SwipeAway } from './swipe_away';

import './custom_screens.css';

export interface CustomScreenImageProps {
  readonly mediaUrls?: readonly (string | null | undefined)[] | null;
}

export const CLOSE_IMAGE_LABEL = 'Fechar';

/** Pictures full screen on black; a vertical swipe of the centre or the close icon pops. */
export const CustomScreenImage = observer(function CustomScreenImage({
  mediaUrls,
}: CustomScreenImageProps) {
  const navigation = useNavigation();
  const centre = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Set<number>());
  const [gesture] = useState(() => new SwipeAway());
  const [offset, setOffset] = useState(0);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    // A pinch, or a pan of a zoomed picture, is not a swipe away.
    const zoomed = centre.current?.querySelector('.swiper-slide-zoomed') != null;
    gesture.down(e.pointerId, e.clientX, e.clientY, pointers.current.size > 1 || zoomed);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    gesture.move(e.pointerId, e.clientX, e.clientY);
    setOffset(gesture.offset);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const closes = gesture.up(e.pointerId, centre.current?.clientHeight ?? window.innerHeight);
    setOffset(0);
    if (closes) navigation.pop();
  };
  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    gesture.cancel();
    setOffset(0);
  };

  const empty = !mediaUrls || mediaUrls.length === 0;
  return (
    <div className="custom-screen-image">
      <div
        ref={centre}
        className="custom-screen-image-centre"
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
      >
        {empty ? (
          <span className="custom-screen-image-none">sem imagem</span>
        ) : (
          <CustomCarrouselPost mediaUrls={mediaUrls} fullScreen zoom />
        )}
      </div>
      <button
        type="button"
        className="custom-screen-image-close"
        aria-label={CLOSE_IMAGE_LABEL}
        onClick={() => navigation.pop()}
      >
        <IonIcon aria-hidden="true" icon={closeSharp} />
      </button>
    </div>
  );
});
