// After `vite build`: the compressed copies the server answers with, and the outside origins the
// build's settings name, which the page's content policy opens (server/transport/static_site.ts).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';

import {
  type ContentOrigins,
  hostingHeaders,
  PAGE_CLOUD,
  sealBuild,
} from '../server/transport/static_site';
import { videoEmbedBase } from '../src/app/shared/fundation/customs/custom_video/youtube_embed';
import { settingText } from '../src/platform/firebase/hosted_settings';
import { resolveCloudUrl } from '../src/platform/local/cloud_url';
import { readPlatformSettings } from '../src/platform/platform_settings';
import { PROJECT_ROOT } from './first_screen';

type Env = Readonly<Record<string, string | undefined>>;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * What the app built with `env` reaches outside its own origin. The local cloud's address (the
 * build's VITE_CLOUD_URL or its default) is never the page's: the server that serves the page
 * writes its own into it, and the stand-ins the build names there are that server's.
 */
export function buildOrigins(env: Env): ContentOrigins {
  const platform = readPlatformSettings(env);
  const firebase = env.VITE_CLOUD === 'firebase';
  const clouds = firebase
    ? []
    : [originOf(resolveCloudUrl()), env.VITE_CLOUD_URL && originOf(env.VITE_CLOUD_URL)];
  const pageCloud = (v: string) => (clouds.includes(originOf(v)) ? PAGE_CLOUD : v);
  const set = (...values: (string | undefined)[]) => [
    ...new Set(values.filter((v): v is string => v !== undefined && v !== '').map(pageCloud)),
  ];
  const authDomain = settingText(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  const search = platform.search.appId;
  return {
    img: set(
      env.VITE_MAP_TILES_URL,
      platform.videoSite.thumbnailHost,
      firebase ? 'https://firebasestorage.googleapis.com' : undefined,
    ),
    connect: set(
      firebase ? undefined : PAGE_CLOUD,
      platform.metar.baseUrl,
      platform.ibgeBaseUrl,
      search ? `https://${search}-dsn.algolia.net` : undefined,
      search ? 'https://*.algolianet.com' : undefined,
      ...(firebase
        ? ['https://*.googleapis.com', 'https://*.firebaseio.com', 'wss://*.firebaseio.com']
        : []),
    ),
    frame: set(videoEmbedBase(env), authDomain ? `https://${authDomain}` : undefined),
  };
}

/** The hosted project's file the build writes: its rules and indexes, and the web build. */
const PROJECT_FILE = 'firebase.json';

/**
 * The hosted project's file for a build into `publicDir` with `origins`: the hosting serves it
 * with the headers the local server sends (the content policy follows the build's settings).
 */
export function hostedProjectFile(origins: ContentOrigins, publicDir: string): object {
  return {
    firestore: {
      rules: 'src/platform/firebase/firestore.rules',
      indexes: 'src/platform/firebase/firestore.indexes.json',
    },
    storage: { rules: 'src/platform/firebase/storage.rules' },
    hosting: {
      public: publicDir,
      ignore: ['**/*.br', '**/*.gz', '**/*.map', 'content_origins.json', 'first_screen.json'],
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: hostingHeaders(origins),
    },
  };
}

async function main(): Promise<void> {
  const mode = process.env.NODE_ENV === 'development' ? 'development' : 'production';
  const env = loadEnv(mode, PROJECT_ROOT, 'VITE_');
  // The folder the build wrote (the hosted walk's build goes elsewhere than dist/).
  const out = process.env.BUILD_OUT_DIR || 'dist';
  const dist = path.resolve(PROJECT_ROOT, out);
  // Each output folder keeps its own copies: a build for another cloud does not evict them.
  const folder = path.relative(PROJECT_ROOT, dist).replace(/[^\w.-]+/g, '_');
  const cacheDir = path.join(PROJECT_ROOT, '.cache', 'sealed', folder);
  const origins = buildOrigins(env);
  const { files, reused } = await sealBuild(dist, origins, { cacheDir });
  console.log(
    `seal_build: brotli and gzip copies of ${files} files (${reused} unchanged since the last build); content origins written`,
  );
  // The deploy reads the project file at the root: only the build it serves (dist/) writes it.
  if (env.VITE_CLOUD === 'firebase' && out === 'dist') {
    const file = path.join(PROJECT_ROOT, PROJECT_FILE);
    writeFileSync(file, `${JSON.stringify(hostedProjectFile(origins, out), null, 2)}\n`);
    console.log(
      `seal_build: ${PROJECT_FILE} written for the hosted deploy, with the site's headers`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
