import { CustomIcon } from '../app_icon/custom_icon';
import { CardTapArea } from './card_tap_area';

import './custom_cards.css';

export interface CustomCardIconSmallProps {
  readonly title: string;
  /** A code point of the "CustomIcons" set; absent shows no icon. */
  readonly icon?: number | null;
  /** Shows the tilted "novo" label. */
  readonly news: boolean;
  /** Pushed, without arguments, when there is no `onTap`. */
  readonly route: string;
  readonly onTap?: () => void;
}

/** The tile of one tool: its icon, an optional "novo" label and its title. */
export function CustomCardIconSmall({ title, icon, news, route, onTap }: CustomCardIconSmallProps) {
  return (
    <CardTapArea className="card-icon-small" route={route} onTap={onTap}>
      <div className="card-icon-small-icon">
        {icon != null && <CustomIcon className="card-icon-small-glyph" codePoint={icon} />}
        {news && <span className="card-icon-small-news">novo</span>}
      </div>
      <span className="card-title">{title}</span>
    </CardTapArea>
  );
}
