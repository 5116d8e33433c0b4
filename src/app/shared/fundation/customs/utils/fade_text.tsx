import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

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
  // Measured in the observer's reports, which come once the browser has laid the page out (its
  // first on observing): reading the widths while the page is built would make the browser lay
  // it out there and then, before its first paint. Observed afresh when the text changes, which
  // need not change the box's size.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setOverflows(el.scrollWidth > el.clientWidth));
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
