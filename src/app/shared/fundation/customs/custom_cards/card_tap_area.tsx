import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useNavigation } from '@/platform/modular';

export interface CardTapAreaProps {
  readonly className: string;
  readonly style?: CSSProperties;
  readonly label?: string;
  /** Run on a tap; when absent, the tap pushes `route` with `arguments`. */
  readonly onTap?: () => void;
  readonly route: string;
  readonly arguments?: unknown;
  readonly children: ReactNode;
}

/** A card's tappable area. The push is not awaited: the card has nothing to do with its answer. */
export function CardTapArea({
  className,
  style,
  label,
  onTap,
  route,
  arguments: args,
  children,
}: CardTapAreaProps) {
  const navigation = useNavigation();
  const tap = () => {
    if (onTap) onTap();
    else void navigation.pushNamed(route, args === undefined ? {} : { arguments: args });
  };
  const key = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    tap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={style}
      onClick={tap}
      onKeyDown={key}
    >
      {children}
    </div>
  );
}
