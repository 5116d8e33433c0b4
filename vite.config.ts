import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Only the cloud engine this build talks to is bundled, as part of the first chunk.
  const cloud = env.VITE_CLOUD || 'local';
  if (!['local', 'memory', 'firebase'].includes(cloud)) {
    throw new Error(`VITE_CLOUD must be local, memory or firebase, not "${cloud}"`);
  }
  return {
    plugins: [react()],
    resolve: {
      alias: [
        {
          find: '@/platform/engines/built_in_engine',
          replacement: src(`platform/engines/engine_${cloud}.ts`),
        },
        { find: '@', replacement: src('') },
      ],
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      // What the first screen loads is reported and held to its budget by scripts/report_bundle.ts.
      chunkSizeWarningLimit: 1500,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
