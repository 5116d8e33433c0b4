/*
 * Draws a button with five stars for the rounded average of a document's ratings, followed by
 * their number. An effect makes the controller follow the live ratings of `docRef`, and each new
 * list changes the summary and redraws the stars. A tap opens the rating page and hands over the
 * module id, name and image, which spares that page its own lookup.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useBind, useNavigation } from '@/platform/modular';

import { EvaluationWidgetPostController } from './evaluation_widget_post_controller';

import './evaluation_widget_post.css';

const STAR_ON = '#FFEB3B';
const STAR_OFF = '#2196F3';

export interface EvaluationWidgetPostProps {
  readonly docRef: string;
  readonly moduleId: string;
  readonly image?: string | null;
  readonly name: string;
}

/** Stars for the average of a document's ratings and their number; a tap opens the rating page. */
export const EvaluationWidgetPost = observer(function EvaluationWidgetPost({
  docRef,
  moduleId,
  image,
  name,
}: EvaluationWidgetPostProps) {
  const controller = useBind(EvaluationWidgetPostController, { release: true });
  const navigation = useNavigation();
  // The unsubscribe returned by `watch` serves as the effect's cleanup, so a change of `docRef`
  // ends the old query before the new one starts.
  useEffect(() => controller.watch(docRef), [controller, docRef]);

  const summary = controller.summary;
  // No summary means no answer yet or a failed read, and nothing is drawn. A document without
  // ratings does have a summary, and shows five outlines with the number 0.
  if (!summary) return null;
  const { average, count } = summary;
  return (
    <button
      type="button"
      className="evaluation-widget-post"
      aria-label={`Avaliações: ${average} de 5 estrelas, ${count}`}
      onClick={() =>
        void navigation.pushNamed(`/evaluation/${docRef}`, {
          arguments: { moduleId, image: image ?? null, name },
        })
      }
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon
          aria-hidden="true"
          key={i}
          // Stars not reached are drawn as outlines: five solid blue stars read as five stars.
          icon={average >= i ? star : starOutline}
          data-on={average >= i}
          style={{ fontSize: 20, color: average >= i ? STAR_ON : STAR_OFF }}
        />
      ))}
      <span className="evaluation-widget-post-count">{` ( ${count} )`}</span>
    </button>
  );
});
