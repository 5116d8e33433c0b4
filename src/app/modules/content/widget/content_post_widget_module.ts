import { lazySingleton, lendWidget, Module } from '@/platform/modular';
import { contentBinds } from '../repositories/content_binds';
import { ContentStore } from '../repositories/content_store';
import { ContentPostController } from './content_post/content_post_controller';
import { ContentPostWidget } from './content_post/content_post_widget';

/** What the embedded board carries: the content store and the reader's controller. */
class ContentPostModule extends Module {
  readonly binds = [
    ...contentBinds(),
    lazySingleton(ContentPostController, (i) => new ContentPostController(i.get(ContentStore))),
  ];
  readonly routes = [];
}

/** A content board for its readers, lent with bindings of its own. */
export const ContentPostWidgetModule = lendWidget(ContentPostModule, ContentPostWidget);
