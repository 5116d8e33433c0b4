/*
 * Wires the guide feature together: it binds the controllers, stores and upload support that the
 * pages need and maps paths to those pages. A route opens a page, and the factories here build a
 * page's controller from other bindings looked up through i.get. Edit routes carry no id in their
 * path; the record comes as a route argument, which the codecs tie to a model by its id.
 */
import { childRoute, lazySingleton, Module, recordIdArgument } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { mediaDeleteBind } from '@/app/shared/components/media_post/media_delete_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { guideBinds } from './repositories/guide_binds';
import { GuideStore } from './repositories/guide_store';
import { GuideController } from './view/guide/guide_controller';
import { GuidePage } from './view/guide/guide_page';
import { GuideDeleteController } from './view/guide_delete/guide_delete_controller';
import { GuideDeletePage } from './view/guide_delete/guide_delete_page';
import { GuideWidgetController } from './view/guide_widget/guide_widget_controller';
import { GuideChapterNewController } from './view/guide_chapter_new/guide_chapter_new_controller';
import { CHAPTER_KEPT, GuideChapterNewPage } from './view/guide_chapter_new/guide_chapter_new_page';
import { GuideNewController } from './view/guide_new/guide_new_controller';
import { GUIDE_KEPT, GuideNewPage } from './view/guide_new/guide_new_page';
import { GuideModel } from './model/guide_model';
import { ChapterModel } from './model/guide_chapter_model';
import { GuidePostController } from './view/guide_post/guide_post_controller';
import { GuidePostPage } from './view/guide_post/guide_post_page';
import { GuideChapterPostController } from './view/guide_chapter_post/guide_chapter_post_controller';
import { GuideChapterPostPage } from './view/guide_chapter_post/guide_chapter_post_page';
import { CrashReporter } from '@/platform/cloud';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';

/** Mounted at "/guide": tutorials split into chapters. */
export class GuideModule extends Module {
  /**
   * Factories look their dependencies up when they run, not when this array is built, so a
   * controller may be listed before the stores it needs. The new-guide and new-chapter controllers
   * both ask for the same UploadController binding. Guide deletion is bound through
   * mediaDeleteBind, which is told where the store comes from and how to read one guide from it.
   */
  readonly binds = [
    lazySingleton(
      GuidePostController,
      (i) =>
        new GuidePostController({
          store: {
            // A small adapter: the controller expects a method called read, which GuideStore
            // offers as getGuide. The lookup happens at each call, and the same store is also
            // handed over whole as guides below.
            read: (docId) => i.get(GuideStore).getGuide(docId),
            getGroupOwner: (g, u) => i.get(GuideStore).getGroupOwner(g, u),
            getUserInGroup: (g, u) => i.get(GuideStore).getUserInGroup(g, u),
          },
          users: i.get(UserStore),
          crash: i.get(CrashReporter),
          guides: i.get(GuideStore),
          toast: i.get(Toast),
        }),
    ),
    lazySingleton(
      GuideChapterNewController,
      (i) =>
        new GuideChapterNewController({
          store: i.get(GuideStore),
          upload: i.get(UploadController),
        }),
    ),
    lazySingleton(
      GuideChapterPostController,
      (i) =>
        new GuideChapterPostController({
          guides: i.get(GuideStore),
          users: i.get(UserStore),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(GuideWidgetController, () => new GuideWidgetController()),
    lazySingleton(
      GuideNewController,
      (i) =>
        new GuideNewController({
          store: i.get(GuideStore),
          groups: i.get(GroupStore),
          users: i.get(UserStore),
          upload: i.get(UploadController),
        }),
    ),
    ...guideBinds(),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(GuideController, () => new GuideController()),
    mediaDeleteBind(
      GuideDeleteController,
      (i) => i.get(GuideStore),
      (store, docId) => store.getGuide(docId),
    ),
    ...groupBinds(),
  ];
  // The guide or chapter an edit route was handed, by its id: a reload edits it as stored.
  override readonly argumentCodecs = [
    recordIdArgument(GUIDE_KEPT, GuideModel),
    recordIdArgument(CHAPTER_KEPT, ChapterModel),
  ];
  /**
   * Paths are relative to the module's mount point, so '/post/:guideId' is reached as /guide/post/
   * followed by the id. One page can serve several routes: GuideNewPage opens for '/new',
   * '/new/:guideId' and '/edit', and GuideChapterNewPage for a new chapter of a named guide or an
   * edited one. A renamed parameter must also be renamed wherever a page reads it.
   */
  readonly routes = [
    childRoute('/', GuidePage),
    childRoute('/edit', GuideNewPage),
    childRoute('/new', GuideNewPage),
    childRoute('/new/:guideId', GuideNewPage),
    childRoute('/post/:guideId', GuidePostPage),
    childRoute('/delete/:docId', GuideDeletePage),
    childRoute('/chapter/edit', GuideChapterNewPage),
    childRoute('/chapter/new/:guideId', GuideChapterNewPage),
    childRoute('/chapter/post/:chapterId', GuideChapterPostPage),
  ];
}
