import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';

import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import type { LocalFile } from '@/platform/cloud';
import { displayUrlOf } from '@/platform/device';

import { screenWidth } from '../custom_picture/drawn_width';
import { pictureSource } from '../custom_picture/picture_source';
import { CarrouselView } from './carrousel_view';

export interface CustomCarrouselNewProps {
  /** The picked local files, not uploaded yet: the caller's own list, edited in place. */
  readonly listFiles: LocalFile[];
  /** The stored addresses: the caller's own list (the record's), edited in place. */
  readonly mediaUrls: string[];
  readonly onTap?: () => void;
  /** The compact look: no margins, small delete buttons. */
  readonly small?: boolean;
}

export const DELETE_PICTURE_LABEL = 'Excluir imagem';
export const SELECT_PICTURE_LABEL = 'Selecionar imagem';
const SMALL_HEIGHT = 70;
/** One page's share of the carousel's width, the screen's. */
const PAGE_SHARE = 0.8;
const NEW_DOTS = { size: 8, active: '#2196F3', passive: '#000000' };

/** The editors' carousel: stored pictures first, then the picked files, each one deletable. */
export const CustomCarrouselNew = observer(function CustomCarrouselNew({
  listFiles,
  mediaUrls,
  onTap,
  small = false,
}: CustomCarrouselNewProps) {
  // Redraws after a delete even when a caller's list is not observable.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const remove = (list: unknown[], index: number) => {
    runInAction(() => list.splice(index, 1));
    redraw();
  };

  const pages = [
    ...mediaUrls.map((address, i) => ({
      key: `url:${i}:${address}`,
      // Drawn at the frame's height, no wider than its page: a picked file is shown as it is.
      src: pictureSource(address, 'assets/select_image.png', screenWidth(PAGE_SHARE)),
      remove: () => remove(mediaUrls, i),
    })),
    ...listFiles.map((file, i) => ({
      key: `file:${i}:${file.path}`,
      src: displayUrlOf(file),
      remove: () => remove(listFiles, i),
    })),
  ];

  if (pages.length === 0) {
    return (
      <button
        type="button"
        className={small ? 'carrousel-select carrousel-select-small' : 'carrousel-select'}
        aria-label={SELECT_PICTURE_LABEL}
        onClick={onTap}
        disabled={!onTap}
      >
        <img src={pictureSource(null, 'assets/select_image.png')} alt="" />
      </button>
    );
  }
  return (
    <div className={small ? 'carrousel-new-small' : undefined}>
      <CarrouselView
        pages={pages.map((page) => ({
          key: page.key,
          node: (
            <div className="carrousel-new-page">
              <div
                className="carrousel-new-frame"
                onClick={onTap}
                {...(onTap ? { ...tapTarget(onTap), 'aria-label': SELECT_PICTURE_LABEL } : {})}
              >
                <img src={page.src} alt="" draggable={false} />
              </div>
              <button
                type="button"
                className="carrousel-new-delete"
                aria-label={DELETE_PICTURE_LABEL}
                onClick={page.remove}
              >
                <IonIcon aria-hidden="true" icon={trash} />
              </button>
            </div>
          ),
        }))}
        // The compact look is a thumbnail, delete button included (once 250 high in a 70 box).
        height={small ? SMALL_HEIGHT : 250}
        fraction={PAGE_SHARE}
        enlargeCenter={false}
        dots={NEW_DOTS}
      />
    </div>
  );
});
