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

/** A small picture tile with its title. */
export function CustomCardSmall({ title, imageUrl, route, arguments: args }: CustomCardSmallProps) {
  return (
    <CardTapArea className="card-small" route={route} arguments={args}>
      <div className="card-small-picture">
        {imageUrl && <img src={pictureSource(imageUrl, imageUrl)} alt="" />}
      </div>
      <span className="card-title">{title}</span>
    </CardTapArea>
  );
}
