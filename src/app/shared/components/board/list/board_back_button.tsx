import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';

import { useNavigation } from '@/platform/modular';

export interface BoardBarButtonProps {
  /** Its accessible name. */
  readonly label: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Where an Ionic item places it ("end"). */
  readonly slot?: string;
  readonly children: ReactNode;
}

/** A button with the back arrow's look (`.board-back` in `board.css`), for a board's own step. */
export function BoardBarButton({ label, onClick, slot, children }: BoardBarButtonProps) {
  return (
    <button type="button" slot={slot} className="board-back" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The bar's back arrow ("Voltar"): back one page. Its look is `.board-back` in `board.css`. */
export function BoardBackButton() {
  const navigation = useNavigation();
  return (
    <BoardBarButton label="Voltar" onClick={() => navigation.pop()}>
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
    </BoardBarButton>
  );
}
