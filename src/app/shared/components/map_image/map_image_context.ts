import { createContext, useContext } from 'react';

export interface MapImageStage {
  /** The stage's zoom, so a drag follows the finger whatever it is. */
  readonly scale: number;
  readonly toast: (text: string) => void;
}

export const MapImageStageContext = createContext<MapImageStage>({
  scale: 1,
  toast: () => undefined,
});

export const useMapImageStage = (): MapImageStage => useContext(MapImageStageContext);
