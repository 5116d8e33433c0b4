/*
 * Shows the sample conversations as a list of buttons, each leading to the conversation page. The
 * rows come from constants, so a notification collected by the controller does not change what is
 * drawn here. The controller is bound with release, which ties its use to this page.
 */
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { ChatController } from './chat_controller';
import { SAMPLE_ROWS } from './chat_samples';

import '../chat.css';

/** "/chat": the conversations, both samples opening the same one. */
export function ChatPage() {
  // Taking it starts listening to the notifications.
  useBind(ChatController, { release: true });
  const navigation = useNavigation();
  // The title serves as the React key, so two rows must not share one. The push carries no
  // argument, which is why the target page cannot tell which row was pressed.
  const body = (
    <div className="chat-list" role="list">
      {SAMPLE_ROWS.map((row) => (
        <button
          key={row.title}
          type="button"
          role="listitem"
          className="chat-row"
          onClick={() => void navigation.pushNamed('/chat/view')}
        >
          <img className="chat-row-avatar" src={assetUrl('assets/avatar.png')} alt="" />
          <span className="chat-row-text">
            <span className="chat-row-title">{row.title}</span>
            <span className="chat-row-message">{row.message}</span>
          </span>
          <span className="chat-row-time">{row.time}</span>
        </button>
      ))}
    </div>
  );
  return Layout.getContent(body, { title: 'Chat Velmaro' });
}
