import type { Platform, PlatformSettings } from '@/platform/cloud';
import type { DeviceServices } from '@/platform/device';

type CloudKind = 'local' | 'memory' | 'firebase';

type CloudServices = Omit<Platform, keyof DeviceServices | 'settings'>;

/** What an engine starts from. */
interface EngineContext {
  readonly settings: PlatformSettings;
  readonly device: DeviceServices;
  readonly http: Platform['http'];
}

/** One cloud engine: `engine_<kind>.ts` beside this file. */
export interface CloudEngine {
  readonly kind: CloudKind;
  start(context: EngineContext): CloudServices | Promise<CloudServices>;
  /** A stored picture's address at `width` pixels (one of `PICTURE_WIDTHS`). */
  pictureAtWidth(address: string, width: number): string;
}
