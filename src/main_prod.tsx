import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Modular, ModularApp, Module, moduleRoute } from '@/platform/modular';

setupIonicReact({ mode: 'md' });

// Stands in for the application's root module until it exists.
class MainModule extends Module {
  readonly binds = [];
  readonly routes = [
    moduleRoute('/demo', () => import('@/app/modules/demo/demo_module').then((m) => m.DemoModule)),
  ];
}

const modular = new Modular(new MainModule());
createRoot(document.getElementById('root')!).render(
  <ModularApp modular={modular} initialRoute="/demo" />,
);
