/*
 * Draws one heart button that takes its state from the controller's list of likes and sends a tap
 * to the toggle, keeping no liked state of its own.
 */
import './interaction_button.css';

import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { useBind } from '@/platform/modular';

import { LikeButtonController } from './like_button_controller';

export type LikeButtonWidgetProps = { docRef: string; moduleId: string };

/** Heart toggle of a shown document; the icon follows the live list, not the tap. */
export const LikeButtonWidget = observer(function LikeButtonWidget({
  docRef,
  moduleId,
}: LikeButtonWidgetProps) {
  const controller = useBind(LikeButtonController, { release: true });
  // isLiked reads a null list as empty, so without this line an unknown state would show as not
  // liked.
  if (controller.likeList === null) return <span style={{ width: 0 }} />;
  const liked = controller.isLiked(docRef, moduleId);
  return (
    <button
      type="button"
      className="interaction-button"
      aria-label="Curtir"
      aria-pressed={liked}
      onClick={() => {
        // A failed toggle ends here, and the icon stays as the list has it.
        controller.setLike(docRef, moduleId).catch((err: unknown) => console.debug(String(err)));
      }}
    >
      <IonIcon aria-hidden="true" icon={liked ? heart : heartOutline} />
    </button>
  );
});
