import { IonIcon } from '@ionic/react';
import { image } from 'ionicons/icons';

import './custom_progress.css';

/** One placeholder row of a list that is still loading: a picture box beside three bars. */
export function SkeletonRow() {
  return (
    <div className="skeleton-row">
      <div className="skeleton-picture">
        <IonIcon aria-hidden="true" icon={image} />
      </div>
      <div className="skeleton-bars">
        <div className="skeleton-bar" />
        <div className="skeleton-bar" />
        <div className="skeleton-bar" />
      </div>
    </div>
  );
}
