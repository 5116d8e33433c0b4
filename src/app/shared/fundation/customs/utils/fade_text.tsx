import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** One line of text that fades out at its end when it is too long for its room. */
export function FadeText({
  children,
  style,
  className,
  onClick,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollWidth > el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  const fade = overflows
    ? { maskImage: 'linear-gradient(to right, #000 80%, transparent)' }
    : undefined;
  return (
    <span
      ref={ref}
      className={className}
      onClick={onClick}
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...fade, ...style }}
    >
      {children}
    </span>
  );
}
