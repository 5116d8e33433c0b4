import { Clock, CrashReporter } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, Navigation } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { MessageStore } from './repositories/message_store';
import { MessageController } from './view/message/message_controller';
import { MessagePage } from './view/message/message_page';

/** Mounted at "/message": the inbox screen. */
export class MessageModule extends Module {
  readonly binds = [
    lazySingleton(
      MessageController,
      (i) =>
        new MessageController({
          store: i.get(MessageStore),
          users: i.get(UserStore),
          navigation: i.get(Navigation),
          clock: i.get(Clock),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
  readonly routes = [childRoute('/', MessagePage)];
}
