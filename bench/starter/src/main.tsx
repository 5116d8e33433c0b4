// A bare Ionic React starter: two pages, a router, one MobX store. The yardstick for the app's first
// screen (scripts/first_screen.ts builds it with the project's own packages); kept as small as it is.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// Mounts a two-page Ionic app whose login field and greeting share one module-level MobX store.
// Typing in the field calls the store's action, and both pages, being observers, re-render from
// the new value, so text entered at /login shows at /home without passing through the router. The
// store lives in memory, so a page reload empties it.
setupIonicReact({ mode: 'md' });

class Store {
  name = '';
  constructor() {
    // Makes name observable and setName an action; without it the observer pages would not
    // re-render when the name changes.
    makeAutoObservable(this);
  }
  setName(v: string) {
    this.name = v;
  }
}
const store = new Store();

const Login = observer(() => (
  <IonPage>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Entrar</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent className="ion-padding">
      <IonList>
        <IonItem>
          <IonInput
            label="Telefone"
            value={store.name}
            onIonInput={(e) => store.setName(String(e.detail.value ?? ''))}
          />
        </IonItem>
      </IonList>
      <IonButton routerLink="/home">Continuar</IonButton>
    </IonContent>
  </IonPage>
));
const Home = observer(() => (
  <IonPage>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Início</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent className="ion-padding">
      <IonLabel>Olá {store.name}</IonLabel>
    </IonContent>
  </IonPage>
));

// The root path only redirects, and replace keeps it out of the history, so Back from /login does
// not bounce through it.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/login" element={<Login />} />
        <Route path="/home" element={<Home />} />
        <Route path="/" element={<Navigate to="/login" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
