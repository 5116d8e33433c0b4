import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type {
  AppInfo,
  CrashReporter,
  DynamicLinks as LinkService,
  PlatformSettings,
  Unsubscribe,
} from '@/platform/cloud';
import { flavorOf } from '@/platform/platform_settings';

import { postRouteOf } from './known_routes';

type Deps = {
  links: LinkService;
  appInfo: AppInfo;
  /** The build's link settings. */
  settings: PlatformSettings['links'];
  crash: CrashReporter;
  /** Opens a route from outside; the app store holds it until a signed-in user is on "/home". */
  open: (route: string) => void;
};

/** Post links: the short link that shares a post, and the posts that links open in the app. */
export class DynamicLinks {
  linkPrefix = '';
  appStoreId = '';
  packageName = '';
  private stop: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {}

  async getDynamicHost(): Promise<void> {
    const { appInfo, settings } = this.deps;
    this.packageName = (await appInfo.get()).packageName;
    const flavor = flavorOf(this.packageName);
    console.log(`HOST DYNAMIC LINKS >>>>>>>>> ${flavor}`);
    this.linkPrefix = settings.uriPrefix;
    this.appStoreId = settings.appStoreId;
  }

  /** Opens the link that launched the application, then every link that reaches it. */
  async initDynamicLinks(): Promise<void> {
    const { links, crash } = this.deps;
    this.stop?.();
    this.stop = links.incomingLinks().subscribe(this._navigate, (err) => {
      console.debug(`>>>>>>>>>>>>>>>>> onLinkError: ${err.message}`);
      recordFailure(err, crash, err.stack);
    });
    this._navigate(await links.getInitialLink());
  }

  /** The short link of a post: site + module key + "/post/" + document id. */
  async createDynamicLinkPost(
    docId: string,
    url: string | null | undefined,
    module: string,
    title: string,
  ): Promise<string> {
    const { links, settings } = this.deps;
    const key = module.startsWith('/') ? module.slice(1) : module;
    const site = settings.productSiteUrl.endsWith('/')
      ? settings.productSiteUrl
      : `${settings.productSiteUrl}/`;
    const fallbackUrl = settings.fallbackHost;
    return links.buildShortLink({
      link: `${site}${key}/post/${docId}`,
      uriPrefix: this.linkPrefix,
      android: { packageName: this.packageName, fallbackUrl },
      ios: {
        bundleId: this.packageName,
        appStoreId: this.appStoreId,
        fallbackUrl,
        minimumVersion: '1.0.0',
      },
      social: { title, imageUrl: url ?? '' },
    });
  }

  /** Opens the post an incoming link names; any other link is only logged. */
  readonly _navigate = (address: string | null | undefined): void => {
    if (!address) return;
    let path: string;
    try {
      path = new URL(address).pathname;
    } catch {
      console.log(`Link ignored: ${address}`);
      return;
    }
    if (path === '' || path === '/') return;
    console.log(path);
    // Only a post of a mounted module: a link must not open any route it likes.
    const route = postRouteOf(path);
    if (route === null) {
      console.log(`Link ignored: ${address}`);
      void this.deps.crash.log(`Link ignored: ${address}`).catch(() => undefined);
      return;
    }
    this.deps.open(route);
  };

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
