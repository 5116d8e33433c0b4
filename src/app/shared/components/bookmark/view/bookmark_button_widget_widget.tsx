/*
 * Renders a toggle button for one document under one module key, drawn from the controller's
 * bookmark list. A tap asks the controller to change the bookmark and keeps no local state; since
 * the component is an observer, the icon and aria-pressed change once the list does.
 */
import '@/app/shared/components/like/view/interaction_button.css';

import { IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { useBind } from '@/platform/modular';

import { BookmarkButtonWidgetController } from './bookmark_button_widget_controller';

export type BookmarkButtonWidgetWidgetProps = { docRef: string; moduleId: string };

/** Bookmark toggle of a shown document; the icon follows the live list, not the tap. */
export const BookmarkButtonWidgetWidget = observer(function BookmarkButtonWidgetWidget({
  docRef,
  moduleId,
}: BookmarkButtonWidgetWidgetProps) {
  const controller = useBind(BookmarkButtonWidgetController, { release: true });
  // A null list means the bookmarks are not known yet, so a zero-width span is rendered instead of
  // a button that would wrongly read as unpressed.
  if (controller.bookList === null) return <span style={{ width: 0 }} />;
  const booked = controller.isBooked(docRef, moduleId);
  return (
    <button
      type="button"
      className="interaction-button"
      aria-label="Favoritar"
      aria-pressed={booked}
      onClick={() => {
        controller
          .setBookmark(docRef, moduleId)
          .catch((err: unknown) => console.debug(String(err)));
      }}
    >
      <IonIcon aria-hidden="true" icon={booked ? bookmark : bookmarkOutline} />
    </button>
  );
});
