import type { ReactNode } from 'react';
import { CardTapArea } from './card_tap_area';
import './custom_cards.css';

export interface CustomCardSmallWidgetProps {
  /** The card's text column. */
  readonly title: ReactNode;
  readonly image: ReactNode;
  /** A button at the right end; its taps are its own. */
  readonly trailing?: ReactNode;
  readonly route: string;
  readonly arguments?: unknown;
  /** The row's items centred vertically instead of at the top. */
  readonly centered?: boolean;
}

/** The list card of a record: picture, text column and an optional button. */
export function CustomCardSmallWidget({
  title,
  image,
  trailing,
  route,
  arguments: args,
  centered = false,
}: CustomCardSmallWidgetProps) {
  return (
    <CardTapArea
      className={`card-widget${centered ? ' card-widget-centered' : ''}`}
      route={route}
      arguments={args}
    >
      <div className="card-widget-box">
        <div className="card-widget-picture">
          <div>{image}</div>
        </div>
        <div className="card-widget-title">{title}</div>
        {trailing != null && (
          // The button answers its own tap; the card does not open underneath it.
          <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            {trailing}
          </div>
        )}
      </div>
    </CardTapArea>
  );
}
