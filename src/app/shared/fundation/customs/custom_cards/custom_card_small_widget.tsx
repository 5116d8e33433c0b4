import type { ReactNode } from 'react';

import { CardTapArea, tapTarget, useCardTap } from './card_tap_area';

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
  const tap = useCardTap(route, args);
  const box = (nested: boolean) => (
    <div className="card-widget-box">
      <div className="card-widget-picture">
        <div>{image}</div>
      </div>
      <div className="card-widget-title" {...(nested ? tapTarget(tap) : {})}>
        {title}
      </div>
      {trailing != null && (
        // The button answers its own tap; the card does not open underneath it.
        <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {trailing}
        </div>
      )}
    </div>
  );
  const className = `card-widget${centered ? ' card-widget-centered' : ''}`;
  // With a button of its own, the card is no button (controls do not nest): its text column is
  // the card's control, and a tap anywhere else on it still opens it.
  if (trailing != null) {
    return (
      <div className={className} style={{ cursor: 'pointer' }} onClick={tap}>
        {box(true)}
      </div>
    );
  }
  return (
    <CardTapArea className={className} route={route} arguments={args}>
      {box(false)}
    </CardTapArea>
  );
}
