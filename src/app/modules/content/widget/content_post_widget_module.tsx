import { lazySingleton, Module, ModuleView } from '@/platform/modular';
import { contentBinds } from '../repositories/content_binds';
import { ContentStore } from '../repositories/content_store';
import { ContentPostController } from './content_post/content_post_controller';
import { ContentPostWidget } from './content_post/content_post_widget';

/** What the embedded board carries: the content store and the reader's controller. */
export class ContentPostModule extends Module {
  readonly binds = [
    ...contentBinds(),
    lazySingleton(ContentPostController, (i) => new ContentPostController(i.get(ContentStore))),
  ];
  readonly routes = [];
}

/** A content board for its readers, embedded with bindings of its own. */
export function ContentPostWidgetModule({ contentplanId }: { contentplanId: string }) {
  return (
    <ModuleView module={ContentPostModule}>
      <ContentPostWidget contentplanId={contentplanId} />
    </ModuleView>
  );
}
