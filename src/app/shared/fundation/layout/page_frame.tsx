import type { ReactNode } from 'react';

import { Layout, type LayoutOptions } from './layout';

/** A page in the shared frame: `<PageFrame title="Lembretes">…</PageFrame>`. */
export function PageFrame({ children, ...options }: LayoutOptions & { children?: ReactNode }) {
  return Layout.getContent(children, options);
}
