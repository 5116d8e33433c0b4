/*
 * Wires the chat together: a repository, one controller and two pages. The controller is built on
 * first request from the push shell and the messaging service. Neither is bound in this module, so
 * the injector has to find both outside it.
 */
import { PushMessaging } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { PushNotification } from '@/app/shared/services/notification/firebase_notification';
import { ChatRepository } from './repositories/chat_repository';
import { IChatRepository } from './repositories/chat_repository_interface';
import { ChatController } from './view/chat/chat_controller';
import { ChatPage } from './view/chat/chat_page';
import { ChatViewPage } from './view/chat_view/chat_view_page';

/** Mounted at "/chat": the messaging prototype, with sample conversations. */
export class ChatModule extends Module {
  readonly binds = [
    lazySingleton(IChatRepository, () => new ChatRepository()),
    lazySingleton(
      ChatController,
      (i) => new ChatController({ push: i.get(PushNotification), messaging: i.get(PushMessaging) }),
    ),
  ];
  /**
   * Both pages take the controller under the same ChatController key.
   */
  readonly routes = [childRoute('/', ChatPage), childRoute('/view', ChatViewPage)];
}
