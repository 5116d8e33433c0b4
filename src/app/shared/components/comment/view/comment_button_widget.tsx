/*
 * Draws a comment button whose icon and `data-commented` value both follow one flag from the
 * controller. A tap hands the same `docRef` and `moduleId` to the controller's `open`.
 */
import '@/app/shared/components/like/view/interaction_button.css';

import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, chatbubbleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { useBind } from '@/platform/modular';

import { CommentButtonController } from './comment_button_controller';

export type CommentButtonWidgetProps = { docRef: string; moduleId: string };

/** Tells whether the user commented on the document, and opens its post page. */
export const CommentButtonWidget = observer(function CommentButtonWidget({
  docRef,
  moduleId,
}: CommentButtonWidgetProps) {
  const controller = useBind(CommentButtonController, { release: true });
  // An empty list is not null, so it still gets the button. The return stays below `useBind`,
  // because hooks must run in the same order on each render.
  if (controller.comList === null) return <span style={{ width: 0 }} />;
  const commented = controller.isCommented(docRef);
  return (
    <button
      type="button"
      className="interaction-button"
      aria-label="Comentar"
      data-commented={commented}
      onClick={() => controller.open(docRef, moduleId)}
    >
      <IonIcon
        aria-hidden="true"
        icon={commented ? chatbubbleEllipsesOutline : chatbubbleOutline}
      />
    </button>
  );
});
