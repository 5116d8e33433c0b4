/*
 * Supplies the rating page and the controllers behind it, and maps a document's id in the address
 * to that page. `EvaluationStore` and `UserStore` are requested here but not bound, so an
 * enclosing module has to provide them.
 */
import { factory, lazySingleton, Module, childRoute } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { EvaluationStore } from './repositories/evaluation_store';
import { EvaluationPage } from './view/evaluation_page/evaluation_page';
import { EvaluationPageController } from './view/evaluation_page/evaluation_page_controller';
import { EvaluationWidgetPostController } from './widget/evaluation_widget_post_controller';

/** The rating page, mounted under "/evaluation". */
export class EvaluationModule extends Module {
  readonly binds = [
    lazySingleton(
      EvaluationPageController,
      (i) =>
        new EvaluationPageController({ store: i.get(EvaluationStore), users: i.get(UserStore) }),
    ),
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
  ];
  /**
   * The parameter is the rated document's id: under the "/evaluation" mount, "/evaluation/m1"
   * opens the page with `docRef` "m1".
   */
  readonly routes = [childRoute('/:docRef', EvaluationPage)];
}
