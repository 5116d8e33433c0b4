/*
 * Draws one fixed conversation: a title with avatar and contact, the bubbles, and an input bar
 * below them. The page function assembles these from small helpers, which are called as plain
 * functions and not mounted as components, so they hold no state of their own. All the texts come
 * from the sample constants.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, happyOutline, send } from 'ionicons/icons';

import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { ChatController } from '../chat/chat_controller';
import { SAMPLE_BUBBLES, SAMPLE_CONTACT, SAMPLE_TIME } from '../chat/chat_samples';

import '../chat.css';

const MESSAGE_HINT = 'Type a message';
const MESSAGE_MAX_LENGTH = 100;

/** "/chat/view": one sample conversation; its input bar sends nothing yet. */
export function ChatViewPage() {
  // Bound here as well as in the list page, so opening this route directly also starts the
  // listening.
  useBind(ChatController, { release: true });
  return Layout.getContent(
    <div className="chat-view">
      {getScreen()}
      {getBotton()}
    </div>,
    { title: getTitle() },
  );
}

function getTitle() {
  return (
    <span className="chat-view-title">
      <img className="chat-view-avatar" src={assetUrl('assets/avatar.png')} alt="" />
      <span>{SAMPLE_CONTACT}</span>
    </span>
  );
}

function getScreen() {
  return (
    <div className="chat-bubbles" role="log">
      {SAMPLE_BUBBLES.map((bubble, i) => putMessage(bubble.text, bubble.own, i))}
    </div>
  );
}

/**
 * The position is a sound key only while the list is fixed; inserting a bubble in the middle would
 * shift the keys of those after it.
 */
function putMessage(text: string, own: boolean, key: number) {
  return (
    <div key={key} className={own ? 'chat-bubble is-own' : 'chat-bubble'}>
      <span className="chat-bubble-text">{text}</span>
      <span className="chat-bubble-time">{SAMPLE_TIME}</span>
    </div>
  );
}

/**
 * The buttons are of type "button" and submit nothing. Preventing the default on submit keeps the
 * browser from reloading the page should the form be submitted another way.
 */
function getBotton() {
  return (
    <form className="chat-input-bar" onSubmit={(e) => e.preventDefault()}>
      <div className="chat-input-field">
        <button type="button" aria-label="Emoji">
          <IonIcon aria-hidden="true" icon={happyOutline} />
        </button>
        <textarea
          rows={1}
          aria-label="Mensagem"
          placeholder={MESSAGE_HINT}
          maxLength={MESSAGE_MAX_LENGTH}
          autoCapitalize="sentences"
        />
        <button type="button" aria-label="Anexar arquivo">
          <IonIcon aria-hidden="true" icon={attachOutline} />
        </button>
      </div>
      <button type="button" className="chat-send" aria-label="Enviar">
        <IonIcon aria-hidden="true" icon={send} />
      </button>
    </form>
  );
}
