import type { ReactNode } from 'react';

import { CardTapArea } from './card_tap_area';

import './custom_cards.css';

export interface CustomCardSmallImageProps {
  readonly title: string;
  /** Shown in the 100 by 100 picture area. */
  readonly image: ReactNode;
  readonly route: string;
  readonly arguments?: unknown;
}

/** A small tile with a picture view of the caller's and a title. */
export function CustomCardSmallImage({
  title,
  image,
  route,
  arguments: args,
}: CustomCardSmallImageProps) {
  return (
    <CardTapArea className="card-small card-small-image" route={route} arguments={args}>
      <div className="card-small-picture">{image}</div>
      <span className="card-title">{title}</span>
    </CardTapArea>
  );
}
