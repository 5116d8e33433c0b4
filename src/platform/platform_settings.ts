import type { Flavor, PlatformSettings } from '@/platform/cloud';
import { resolveCloudUrl } from '@/platform/local';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The production flavour is the build whose package name ends in "prod" (case-sensitive). */
export function flavorOf(packageName: string): Flavor {
  return packageName.endsWith('prod') ? 'PROD' : 'DEV';
}

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The local cloud server carries a stand-in of the localities service; other clouds use the real one. */
function defaultIbgeBaseUrl(env: Env): string {
  const cloud = env.VITE_CLOUD;
  const local = cloud === undefined || cloud === '' || cloud === 'local';
  return local ? resolveCloudUrl() : 'https://servicodados.ibge.gov.br';
}

/**
 * Credentials and ids of the outside services, all from the build's settings (VITE_*), never
 * written into the code. A flavour-specific key (`VITE_PROD_SEARCH_APP_ID`) wins over the plain one.
 */
export function readPlatformSettings(env: Env = import.meta.env): PlatformSettings {
  const packageName = text(env, 'VITE_APP_ID', 'br.com.velmaroapp.prod');
  const flavor = flavorOf(packageName);
  const pick = (key: string, fallback = '') =>
    text(env, `VITE_${flavor}_${key}`, text(env, `VITE_${key}`, fallback));
  return {
    flavor,
    search: { appId: pick('SEARCH_APP_ID'), apiKey: pick('SEARCH_API_KEY') },
    links: {
      uriPrefix: pick('LINKS_URI_PREFIX'),
      productSiteUrl: pick('PRODUCT_SITE_URL'),
      fallbackHost: pick('LINKS_FALLBACK_HOST'),
      appStoreId: pick('APP_STORE_ID'),
      packageName,
    },
    apple: { serviceId: pick('APPLE_SERVICE_ID'), redirectUri: pick('APPLE_REDIRECT_URI') },
    store: {
      androidPackageId: pick('ANDROID_PACKAGE_ID', packageName),
      iosAppStoreId: pick('APP_STORE_ID'),
    },
    metar: { baseUrl: pick('METAR_BASE_URL'), apiKey: pick('METAR_API_KEY') },
    ibgeBaseUrl: pick('IBGE_BASE_URL', defaultIbgeBaseUrl(env)),
    importer: { userId: pick('IMPORTER_USER_ID'), communityId: pick('IMPORTER_COMMUNITY_ID') },
  };
}
