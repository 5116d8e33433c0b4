import { createContext, useContext } from 'react';

/** The drawer of the framed page around a view. */
export interface FrameDrawer {
  readonly side: 'start' | 'end';
  open(): void;
  close(): void;
}

export const FrameDrawerContext = createContext<FrameDrawer | null>(null);

/** The drawer of the page this view is framed in; null when the page has none. */
export function useFrameDrawer(): FrameDrawer | null {
  return useContext(FrameDrawerContext);
}
