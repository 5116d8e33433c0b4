/*
 * Holds the text being typed in local state and hands it to the controller on send. Nothing comes
 * back from the save: the field is emptied at once, whether or not the write succeeds later.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { happyOutline, send } from 'ionicons/icons';
import { useState } from 'react';

import { useBind } from '@/platform/modular';

import { CommentWriteWidgetController } from './comment_write_widget_controller';

export type CommentWriteWidgetProps = { docRef: string; moduleId: string };

/** One-line comment field with its send button; the list shows the comment once it is stored. */
export function CommentWriteWidget({ docRef, moduleId }: CommentWriteWidgetProps) {
  const controller = useBind(CommentWriteWidgetController, { release: true });
  // The field shows this state, so setting it to an empty string clears the input. The limit of
  // 100 characters is set on the input only; `save` does not check the length.
  const [text, setText] = useState('');
  return (
    <div style={{ background: '#e0e0e0', padding: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderRadius: 20,
          paddingRight: 4,
        }}
      >
        <IonButton fill="clear" color="medium" aria-label="Emoticons">
          <IonIcon aria-hidden="true" slot="icon-only" icon={happyOutline} />
        </IonButton>
        <IonInput
          aria-label="Comentário"
          placeholder="Escreva um comentário..."
          maxlength={100}
          autocapitalize="sentences"
          inputmode="text"
          value={text}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
        <IonButton
          shape="round"
          color="light"
          aria-label="Enviar comentário"
          onClick={() => {
            // `save` gets the text of the current render, and `setText` takes effect on the next
            // one. An empty text is dropped inside `save`, while three blanks have length 3 and
            // are sent.
            controller.save(docRef, moduleId, text);
            setText('');
          }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={send} style={{ color: '#000' }} />
        </IonButton>
      </div>
    </div>
  );
}
