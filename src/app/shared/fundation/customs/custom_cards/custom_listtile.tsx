import { IonItem } from '@ionic/react';
import type { ReactNode } from 'react';

import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';

import { tapTarget } from './card_tap_area';

import './custom_cards.css';

export interface CustomListTileProps {
  readonly imageUrl?: string | null;
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}

/** A list row led by an 80 × 80 picture. */
export function CustomListTile({ imageUrl, title, trailing, onTap }: CustomListTileProps) {
  // With controls of its own at the end, the row is no item-button (controls do not nest): its
  // title is the row's control, and a tap anywhere on it still opens it.
  const nested = onTap !== undefined && trailing !== undefined;
  return (
    <IonItem
      lines="none"
      button={onTap !== undefined && !nested}
      detail={false}
      onClick={onTap}
      style={{
        '--padding-start': '10px',
        '--inner-padding-end': '10px',
        ...(nested ? { cursor: 'pointer' } : {}),
      }}
    >
      <img
        slot="start"
        src={pictureSource(imageUrl, 'assets/marine.png', DRAWN_WIDTH.tile)}
        alt=""
        loading="lazy"
        decoding="async"
        style={{
          width: DRAWN_WIDTH.tile,
          height: DRAWN_WIDTH.tile,
          margin: '5px 16px 5px 0',
          borderRadius: 13,
          objectFit: 'cover',
        }}
      />
      {/* Two lines at most: a long name beside three actions once wrapped over 26 lines. */}
      <div className="custom-listtile-title" {...(nested ? tapTarget(onTap) : {})}>
        {title}
      </div>
      {trailing !== undefined && (
        <div slot="end" style={{ display: 'flex', flex: 'none', gap: 4 }}>
          {trailing}
        </div>
      )}
    </IonItem>
  );
}
