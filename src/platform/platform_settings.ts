import type { Flavor, PlatformSettings } from '@/platform/cloud';
import { resolveCloudUrl } from '@/platform/local';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The package name of a build that names none. */
export const DEFAULT_APP_ID = 'br.com.velmaroapp.prod';

/** The production flavour is the build whose package name ends in "prod" (case-sensitive). */
export function flavorOf(packageName: string): Flavor {
  return packageName.endsWith('prod') ? 'PROD' : 'DEV';
}

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function usesLocalCloud(env: Env): boolean {
  const cloud = env.VITE_CLOUD;
  return cloud === undefined || cloud === '' || cloud === 'local';
}

/** The local cloud server carries a stand-in of the localities service; other clouds use the real one. */
function defaultIbgeBaseUrl(env: Env): string {
  return usesLocalCloud(env) ? resolveCloudUrl() : 'https://servicodados.ibge.gov.br';
}

/**
 * What the local cloud server's METAR stand-in is asked with. It checks only that a key is sent:
 * this one opens nothing, and no other build gets a default.
 */
export const LOCAL_METAR_KEY = 'localstandin0000000000000000000000000000';

function defaultMetar(env: Env): PlatformSettings['metar'] {
  return usesLocalCloud(env)
    ? { baseUrl: resolveCloudUrl(), apiKey: LOCAL_METAR_KEY }
    : { baseUrl: '', apiKey: '' };
}

/** The local build imports the partner guide for a seeded account and community. */
function defaultImporter(env: Env): PlatformSettings['importer'] {
  return usesLocalCloud(env)
    ? { userId: 'dev-user-0005', communityId: 'seed-group-03' }
    : { userId: '', communityId: '' };
}

function defaultVideoSite(env: Env): { thumbnailHost: string } {
  return { thumbnailHost: usesLocalCloud(env) ? resolveCloudUrl() : 'https://img.youtube.com' };
}

/**
 * Credentials and ids of the outside services, all from the build's settings (VITE_*), never
 * written into the code. A flavour-specific key (`VITE_PROD_SEARCH_APP_ID`) wins over the plain one.
 */
export function readPlatformSettings(env: Env = import.meta.env): PlatformSettings {
  const packageName = text(env, 'VITE_APP_ID', DEFAULT_APP_ID);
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
    metar: {
      baseUrl: pick('METAR_BASE_URL', defaultMetar(env).baseUrl),
      apiKey: pick('METAR_API_KEY', defaultMetar(env).apiKey),
    },
    ibgeBaseUrl: pick('IBGE_BASE_URL', defaultIbgeBaseUrl(env)),
    importer: {
      userId: pick('IMPORTER_USER_ID', defaultImporter(env).userId),
      communityId: pick('IMPORTER_COMMUNITY_ID', defaultImporter(env).communityId),
    },
    videoSite: {
      thumbnailHost: pick('VIDEO_THUMBNAIL_HOST', defaultVideoSite(env).thumbnailHost),
    },
  };
}
