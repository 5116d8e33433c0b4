/*
 * Draws the inbox as a progress sign, an empty notice or a list of rows that slide open to delete
 * or mark read. The page opens the controller's live list when it mounts and passes the controller
 * down. Rows call back into it, and the results return through the observed messages, not through
 * local state. The page, the list and the row are separate observers, so a change redraws the
 * parts that read it.
 */
import {
  IonButton,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { readerOutline, refresh, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { timeAgo } from '@/app/shared/fundation/utils/converters';
import { useBind } from '@/platform/modular';

import type { MessageModel } from '../../model/message_model';
import { MessageController } from './message_controller';

import './message_page.css';

const MESSAGE_TITLE = 'Notificações';

export const MessagePage = observer(function MessagePage() {
  const controller = useBind(MessageController);
  // The arrow has to return what watch() answers: with braces and no return, the user reaction and
  // the query would outlive the page.
  useEffect(() => controller.watch(), [controller]); // the cleanup closes the live list

  const refreshed = (event: RefresherCustomEvent) => {
    controller.getMessages();
    // The refresher closes at once, without waiting for the new list. For a signed-in user
    // getMessages() leaves the old rows in place until the new ones arrive.
    void event.detail.complete();
  };

  return Layout.getContent(
    <>
      <IonRefresher slot="fixed" pullMin={20} onIonRefresh={refreshed}>
        <IonRefresherContent />
      </IonRefresher>
      <MessageList controller={controller} />
    </>,
    { title: MESSAGE_TITLE },
  );
});

/**
 * `messages` is read here and not in the page, so a new list does not redraw the layout around it.
 */
const MessageList = observer(function MessageList({
  controller,
}: {
  controller: MessageController;
}) {
  const { messages } = controller;
  // Has to come before the length check, since null (nothing loaded or nobody signed in) has no
  // length.
  if (messages === null) return <CustomProgressIndicator />;
  if (messages.length === 0) {
    return (
      <div className="message-empty">
        <span>Não há notificações</span>
        <IonButton fill="clear" aria-label="Atualizar" onClick={() => controller.getMessages()}>
          <IonIcon aria-hidden="true" icon={refresh} style={{ fontSize: 24 }} />
        </IonButton>
      </div>
    );
  }
  return (
    <IonList>
      {messages.map((message) => (
        <MessageRow key={message.docId} message={message} controller={controller} />
      ))}
    </IonList>
  );
});

const MessageRow = observer(function MessageRow({
  message,
  controller,
}: {
  message: MessageModel;
  controller: MessageController;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const age = timeAgo(message.created);
  // Decides where the age goes. Without a description, null or empty, the row is a single line,
  // "Nova tarefa - " and the age; with one, the title stands alone and the age ends the second
  // line.
  const hasDescription = !!message.description;
  // Builds a click handler that slides the row shut and runs the action without waiting for the
  // animation. A row marked read stays in the list and would otherwise remain open.
  const closeThen = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };

  return (
    <IonItemSliding ref={sliding}>
      <IonItemOptions side="start">
        <IonItemOption
          className="message-option-delete"
          onClick={closeThen(() => void controller.delete(message))}
        >
          <IonIcon aria-hidden="true" slot="top" icon={trash} />
          Apagar
        </IonItemOption>
        <IonItemOption
          className="message-option-read"
          onClick={closeThen(() => void controller.setRead(message))}
        >
          <IonIcon aria-hidden="true" slot="top" icon={readerOutline} />
          Lida
        </IonItemOption>
      </IonItemOptions>
      <IonItem
        style={{ cursor: 'pointer' }}

        detail={false}
        lines="full"
        className={`message-row ${message.unread ? 'unread' : 'read'}`}
        onClick={() => controller.open(message)}
      >
        <button
          type="button"
          slot="start"
          className="message-avatar"
          aria-label="Ver remetente"
          onClick={(event) => {
            // The picture sits inside the item, whose own click opens the message. Without this, a
            // tap on the picture would also mark the message read and open its route.
            event.stopPropagation();
            controller.openSender(message);
          }}
        >
          <img
            src={pictureSource(message.avatar_sender, 'assets/avatar.png', DRAWN_WIDTH.thumbnail)}
            alt=""
          />
        </button>
        <IonLabel {...tapTarget(() => controller.open(message))}>
          <div className="message-line">
            {hasDescription ? message.title : `${message.title} - ${age}`}
          </div>
          {hasDescription && (
            <div className="message-line">{`${message.description} - ${age}`}</div>
          )}
        </IonLabel>
      </IonItem>
    </IonItemSliding>
  );
});
