// Public API of the local cloud server's client.
export { resolveCloudUrl, takePageSocket } from './cloud_url';
export { createLocalPlatform, type LocalPlatform } from './local_platform';
export { FetchHttpClient } from './http_client';
export { localPictureAtWidth } from './local_cloud_storage';
export { memoryKeyValueStore } from './key_value_store';
export { indexedKeptWrites } from './kept_writes';
export type { WebSocketConstructor } from './connection';
