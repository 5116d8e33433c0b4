import { DRAWN_WIDTH } from '../custom_picture/drawn_width';
import { pictureSource } from '../custom_picture/picture_source';
import { CardTapArea } from './card_tap_area';

import './custom_cards.css';

export interface CustomCardSmallProps {
  readonly title: string;
  /** Absent leaves the grey picture area empty. */
  readonly imageUrl?: string | null;
  readonly route: string;
  readonly arguments?: unknown;
}

/** A small picture tile with its title; tiles come in strips, so the picture loads when near. */
export function CustomCardSmall({ title, imageUrl, route, arguments: args }: CustomCardSmallProps) {
  return (
    <CardTapArea className="card-small" route={route} arguments={args}>
      <div className="card-small-picture">
        {imageUrl && (
          <img
            src={pictureSource(imageUrl, imageUrl, DRAWN_WIDTH.card)}
            alt=""
            loading="lazy"
            decoding="async"
          />
        )}
      </div>
      <span className="card-title">{title}</span>
    </CardTapArea>
  );
}
