import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { useNavigation } from '@/platform/modular';

export interface CardTapAreaProps {
  readonly className: string;
  readonly style?: CSSProperties;
  readonly label?: string;
  /**
   * For a card that holds controls of its own (controls do not nest): the title is then the
   * card's button for the keyboard and screen readers, named by its text, and a tap anywhere
   * else on the card still opens it.
   */
  readonly title?: ReactNode;
  readonly titleClassName?: string;
  readonly titleStyle?: CSSProperties;
  /** Run on a tap; when absent, the tap pushes `route` with `arguments`. */
  readonly onTap?: () => void;
  readonly route: string;
  readonly arguments?: unknown;
  readonly children: ReactNode;
}

/**
 * What makes an element the keyboard's and screen readers' control of a row or card that holds
 * controls of its own, while a tap on the whole row opens it: a button role, a tab stop, and
 * Enter or Space running `onTap`.
 */
export function tapTarget(onTap: () => void): {
  role: 'button';
  tabIndex: 0;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
  };
}

/** What a tap on a card does: `onTap`, or a push of `route` with `args`. */
export function useCardTap(route: string, args?: unknown, onTap?: () => void): () => void {
  const navigation = useNavigation();
  return () => {
    if (onTap) onTap();
    else void navigation.pushNamed(route, args === undefined ? {} : { arguments: args });
  };
}

/** A card's tappable area. The push is not awaited: the card has nothing to do with its answer. */
export function CardTapArea({
  className,
  style,
  label,
  title,
  titleClassName,
  titleStyle,
  onTap,
  route,
  arguments: args,
  children,
}: CardTapAreaProps) {
  const tap = useCardTap(route, args, onTap);
  const { onKeyDown: key } = tapTarget(tap);
  if (title !== undefined) {
    return (
      <div className={className} style={style} onClick={tap}>
        <div className={titleClassName} style={titleStyle} {...tapTarget(tap)}>
          {title}
        </div>
        {children}
      </div>
    );
  }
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
