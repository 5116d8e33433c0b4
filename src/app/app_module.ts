import {
  Analytics,
  AppInfo,
  AppleSignInClient,
  AuthService,
  Clipboard,
  Clock,
  CloudStorage,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
  FileSystem,
  Geocoder,
  GoogleSignInClient,
  HostedSearch,
  HttpClient,
  LauncherBadge,
  LocationService,
  MediaPicker,
  type Platform,
  PlatformSettings,
  PushMessaging,
  ShareSheet,
  StoreLauncher,
  VideoThumbnails,
} from '@/platform/cloud';
import { lazySingleton, Module, moduleRoute, type Route } from '@/platform/modular';
import { AppController } from './app_controller';
import { AppStore } from './app_store';
import { DynamicLinks } from './shared/services/dynamic_links/dynamic_links';
import { Intent } from './shared/services/intent/intent';
import { Toast } from './shared/fundation/customs/toast/toast';
import { setFieldReporter } from './shared/fundation/utils/document_fields';
import { Failures, recordFailure } from './shared/fundation/utils/failures';
import { PushNotification } from './shared/services/notification/firebase_notification';
import { controlArgument } from './shared/components/board/client_rules/board_kept_argument';

/** The root module: the services every feature looks up, and the route table of the features. */
export class AppModule extends Module {
  private static platform: Platform | null = null;
  private static store: AppStore | null = null;

  /** Start-up hands over the initialised platform before anything reads `appStore`. */
  static setPlatform(platform: Platform): void {
    AppModule.platform = platform;
    AppModule.store = null;
    // The models read their documents without an injector: a value of the wrong type is
    // reported to this platform's crash reporter.
    setFieldReporter((error) => recordFailure(error, platform.crash));
  }

  /** The application's one app store, created on the first read. */
  static get appStore(): AppStore {
    if (!AppModule.store) {
      if (!AppModule.platform) throw new Error('The platform was not initialised');
      AppModule.store = new AppStore(AppModule.platform);
    }
    return AppModule.store;
  }

  // Only what the start-up needs: a feature's stores and repositories go in app_binds.ts, whose
  // code is not part of the first chunk (the build holds that chunk to its size budget).
  readonly binds = [
    lazySingleton(AppStore, () => AppModule.appStore),
    lazySingleton(AppController, () => new AppController()),
    lazySingleton(AuthService, () => AppModule.appStore.firebaseAuth),
    lazySingleton(DocumentDatabase, () => AppModule.appStore.firestore),
    lazySingleton(Analytics, () => AppModule.appStore.analytics),
    lazySingleton(CrashReporter, () => AppModule.appStore.crashlytics),
    lazySingleton(DynamicLinks, () => AppModule.appStore.dynamicLinks),
    lazySingleton(Intent, () => AppModule.appStore.intent),
    lazySingleton(PushNotification, () => AppModule.appStore.pushNotification),
    lazySingleton(HttpClient, () => AppModule.appStore.platform.http),
    // Platform services that features look up directly.
    ...platformBinds(),
  ];

  // Every board's argument: kept with its history entry, so a reload opens the board again.
  override readonly argumentCodecs = [controlArgument];

  // The stores and repositories of the features: their code loads beside the first screen's.
  override readonly deferredBinds = [() => import('./app_binds').then((m) => m.appBinds())];

  readonly routes: readonly Route[] = [
    // Its own chunk: the picture viewer brings the carousel.
    moduleRoute('/image', () => import('./image_module').then((m) => m.ImageModule)),
    moduleRoute('/login', () => import('./modules/login/login_module').then((m) => m.LoginModule), {
      transition: 'none',
    }),
    moduleRoute('/home', () => import('./modules/home/home_module').then((m) => m.HomeModule)),
    moduleRoute('/search', () =>
      import('./modules/search/search_module').then((m) => m.SearchModule),
    ),
    moduleRoute('/chat', () => import('./modules/chat/chat_module').then((m) => m.ChatModule)),
    moduleRoute('/group', () =>
      import('./modules/group/group_module').then((m) => m.GroupFeatureModule),
    ),
    moduleRoute('/where', () => import('./modules/where/where_module').then((m) => m.WhereModule)),
    moduleRoute('/social', () =>
      import('./modules/social/social_module').then((m) => m.SocialModule),
    ),
    moduleRoute('/config', () =>
      import('./modules/config/config_module').then((m) => m.ConfigModule),
    ),
    moduleRoute('/activity', () =>
      import('./modules/activity/activity_module').then((m) => m.ActivityModule),
    ),
    moduleRoute('/control', () =>
      import('./modules/control/control_module').then((m) => m.ControlModule),
    ),
    moduleRoute('/user', () => import('./modules/user/user_module').then((m) => m.UserModule)),
    moduleRoute('/boat', () => import('./modules/boat/boat_module').then((m) => m.BoatModule)),
    moduleRoute('/message', () =>
      import('./modules/message/message_module').then((m) => m.MessageModule),
    ),
    moduleRoute('/adm/abuse', () =>
      import('./modules/admin/abuse/social_abuse_module').then((m) => m.SocialAbuseModule),
    ),
    moduleRoute('/adm/trends', () =>
      import('./modules/admin/trends/trends_module').then((m) => m.TrendsModule),
    ),
    moduleRoute('/adm/datachange', () =>
      import('./modules/admin/datachange/data_change_module').then((m) => m.DataChangeModule),
    ),
    moduleRoute('/broker', () =>
      import('./modules/broker/broker_module').then((m) => m.BrokerModule),
    ),
    moduleRoute('/charter', () =>
      import('./modules/charter/charter_module').then((m) => m.CharterModule),
    ),
    moduleRoute('/maintain', () =>
      import('./modules/maintain/maintain_module').then((m) => m.MaintainModule),
    ),
    moduleRoute('/task', () => import('./modules/task/task_module').then((m) => m.TaskModule)),
    moduleRoute('/checklist', () =>
      import('./modules/checklist/checklist_module').then((m) => m.ChecklistModule),
    ),
    moduleRoute('/crm', () => import('./modules/crm/crm_module').then((m) => m.CrmModule)),
    moduleRoute('/ticket', () =>
      import('./modules/ticket/ticket_module').then((m) => m.TicketModule),
    ),
    moduleRoute('/specialist', () =>
      import('./modules/specialist/specialist_module').then((m) => m.SpecialistModule),
    ),
    moduleRoute('/policy', () =>
      import('./modules/policy/policy_module').then((m) => m.PolicyModule),
    ),
    moduleRoute('/evaluation', () =>
      import('./shared/components/evaluation/evaluation_module').then((m) => m.EvaluationModule),
    ),
    moduleRoute('/modules', () =>
      import('./shared/components/modules/modules_module').then((m) => m.ModulesModule),
    ),
    moduleRoute('/uteis', () =>
      import('./shared/components/uteis/uteis_module').then((m) => m.UteisModule),
    ),
    moduleRoute('/marine', () =>
      import('./modules/marine/marine_module').then((m) => m.MarineModule),
    ),
    moduleRoute('/boatsharing', () =>
      import('./modules/boatsharing/boat_sharing_module').then((m) => m.BoatSharingModule),
    ),
    moduleRoute('/informative', () =>
      import('./modules/informative/informative_module').then((m) => m.InformativeModule),
    ),
    moduleRoute('/content', () =>
      import('./modules/content/content_module').then((m) => m.ContentModule),
    ),
    moduleRoute('/product', () =>
      import('./modules/product/product_module').then((m) => m.ProductModule),
    ),
    moduleRoute('/service', () =>
      import('./modules/service/service_module').then((m) => m.ServiceModule),
    ),
    moduleRoute('/weather', () =>
      import('./modules/weather/weather_module').then((m) => m.WeatherModule),
    ),
    moduleRoute('/erp', () =>
      import('./shared/components/erp/erp_module').then((m) => m.ErpModule),
    ),
    moduleRoute('/access', () =>
      import('./modules/access/access_module').then((m) => m.AccessModule),
    ),
    moduleRoute('/contract', () =>
      import('./modules/contract/contract_module').then((m) => m.ContractModule),
    ),
    moduleRoute('/operation', () =>
      import('./modules/operation/operation_module').then((m) => m.OperationModule),
    ),
    moduleRoute('/picture', () =>
      import('./modules/picture/picture_module').then((m) => m.PictureModule),
    ),
    moduleRoute('/video', () => import('./modules/video/video_module').then((m) => m.VideoModule)),
    moduleRoute('/guide', () => import('./modules/guide/guide_module').then((m) => m.GuideModule)),
    moduleRoute('/order', () => import('./modules/order/order_module').then((m) => m.OrderModule)),
    moduleRoute('/navplan', () =>
      import('./modules/navplan/navplan_module').then((m) => m.NavplanModule),
    ),
    moduleRoute('/calendar', () =>
      import('./modules/calendar/calendar_module').then((m) => m.CalendarModule),
    ),
    moduleRoute('/promotion', () =>
      import('./modules/promotion/promotion_module').then((m) => m.PromotionModule),
    ),
    // Development stand-ins for hosts that have not landed; never in a build for the hosted cloud.
    ...(import.meta.env.VITE_CLOUD === 'firebase'
      ? []
      : [
          moduleRoute('/devhost', () =>
            import('./modules/devhost/devhost_module').then((m) => m.DevhostModule),
          ),
        ]),
  ];
}

function platformBinds() {
  const p = () => AppModule.appStore.platform;
  return [
    lazySingleton(PlatformSettings, () => p().settings),
    lazySingleton(GoogleSignInClient, () => p().google),
    lazySingleton(AppleSignInClient, () => p().apple),
    lazySingleton(CloudStorage, () => p().storage),
    lazySingleton(FileSystem, () => p().files),
    lazySingleton(PushMessaging, () => p().push),
    lazySingleton(HostedSearch, () => p().search),
    lazySingleton(LocationService, () => p().location),
    lazySingleton(Geocoder, () => p().geocoder),
    lazySingleton(MediaPicker, () => p().media),
    lazySingleton(VideoThumbnails, () => p().thumbnails),
    lazySingleton(ShareSheet, () => p().share),
    lazySingleton(Clipboard, () => p().clipboard),
    lazySingleton(LauncherBadge, () => p().badge),
    lazySingleton(AppInfo, () => p().appInfo),
    lazySingleton(StoreLauncher, () => p().storeLauncher),
    lazySingleton(CryptoService, () => p().crypto),
    lazySingleton(Clock, () => p().clock),
    // The one toast every screen shows its short messages in (the overlay is in the root view).
    lazySingleton(Toast, () => new Toast()),
    // Every failure a feature meets: the toast above and the crash reporter.
    lazySingleton(Failures, (i) => new Failures(i.get(Toast), i.get(CrashReporter))),
  ];
}
