// Public API of the local cloud server's client.
export { resolveCloudUrl } from './cloud_url';
export {
  createLocalPlatform,
  type LocalPlatform,
  type LocalPlatformOptions,
} from './local_platform';
export { FetchHttpClient } from './http_client';
export { localPictureAtWidth } from './local_cloud_storage';
export { memoryKeyValueStore, type KeyValueStore } from './key_value_store';
export type { WebSocketConstructor, WebSocketLike } from './connection';
