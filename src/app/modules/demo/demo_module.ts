import { childRoute, lazySingleton, Module, Navigation } from '@/platform/modular';
import { DemoDetailPage } from './view/demo_detail/demo_detail_page';
import { DemoHomeController } from './view/demo_home/demo_home_controller';
import { DemoHomePage } from './view/demo_home/demo_home_page';

/** Shows the module router at work: a page opens another by name and awaits its answer. */
export class DemoModule extends Module {
  readonly binds = [
    lazySingleton(
      DemoHomeController,
      (i) => new DemoHomeController({ navigation: i.get(Navigation) }),
    ),
  ];
  readonly routes = [childRoute('/', DemoHomePage), childRoute('/detail/:id', DemoDetailPage)];
}
