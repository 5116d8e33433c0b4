import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

import { useNavigation } from '@/platform/modular';

/** The bar's back arrow ("Voltar"): back one page. Its look is `.board-back` in `board.css`. */
export function BoardBackButton() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="board-back"
      aria-label="Voltar"
      onClick={() => navigation.pop()}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
    </button>
  );
}
