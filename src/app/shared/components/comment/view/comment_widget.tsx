/*
 * Shows a document's comments by following them through `CommentController` and drawing whichever
 * state it is in: failed, waiting, empty or filled. The effect starts the subscription, the
 * controller's fields change as answers arrive, and the observer draws again. A tap or Enter on a
 * comment goes back to the controller, which opens its writer's page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useBind } from '@/platform/modular';

import { CommentController } from './comment_controller';

export type CommentWidgetProps = { docRef: string; moduleId: string };

const centred = { display: 'flex', justifyContent: 'center', padding: 8 } as const;

/** The comments of a document, oldest first, grouped by day; it grows with the page. */
export const CommentWidget = observer(function CommentWidget({
  docRef,
  moduleId,
}: CommentWidgetProps) {
  const controller = useBind(CommentController, { release: true });
  // The unsubscribe function that `getComments` returns becomes the effect's cleanup. When
  // `docRef` or `moduleId` changes, the old subscription ends first, then the new call sets the
  // list to null and the wait shows again.
  useEffect(() => controller.getComments(docRef, moduleId), [controller, docRef, moduleId]);

  let body;
  // Failure is tested first because `lost` leaves `listComments` as it was: an error before the
  // first list would otherwise show the wait for good. An error after a list hides that list until
  // `received` clears the flag.
  if (controller.failed) body = <div style={centred}>Ocorreu um erro.</div>;
  else if (controller.listComments === null)
    body = (
      <div style={centred}>
        <CustomProgressIndicator />
      </div>
    );
  else if (controller.isEmpty) body = <div style={{ padding: 8 }}>Seja o primeiro a comentar</div>;
  else
    body = controller.rows.map(({ comment, day }, index) => (
      <div key={comment.docId ?? index}>
        {day !== null && (
          <div style={centred}>
            <span style={{ border: '1px solid #ccc', borderRadius: 10, padding: '0 4px' }}>
              {` ${day} `}
            </span>
          </div>
        )}
        <div
          role="button"
          tabIndex={0}
          style={{ padding: '4px 8px', cursor: 'pointer' }}
          onClick={() => controller.openUser(comment.userId)}
          onKeyDown={(e) => {
            // A div with the button role gets no key handling from the browser, so Enter is wired
            // by hand.
            if (e.key === 'Enter') controller.openUser(comment.userId);
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src={pictureSource(comment.avatar, 'assets/avatar.png', DRAWN_WIDTH.avatarSmall)}
              alt=""
              style={{ width: 24, height: 24, borderRadius: '50%', objectFit: 'cover' }}
            />
            <span
              style={{ marginLeft: 10, fontStyle: 'italic' }}
            >{`${comment.username ?? ''}: `}</span>
          </div>
          <div
            style={{
              marginLeft: 30,
              display: '-webkit-box',
              WebkitLineClamp: 50,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
            }}
          >
            {comment.comment}
          </div>
        </div>
      </div>
    ));

  return (
    <section aria-label="Comentários">
      <div style={{ ...centred, background: '#f2f2f2' }}>
        <strong>Comentários</strong>
      </div>
      {body}
    </section>
  );
});
