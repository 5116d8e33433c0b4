import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a setting: the production flavour is the one whose id ends in "prod".
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'br.com.velmaroapp.prod',
  appName: 'VelmaroApp',
  webDir: 'dist',
};

export default config;
