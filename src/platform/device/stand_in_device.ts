/*
 * Supplies in-memory device services for tests, put together by createStandInDevice. Services that
 * would act on the outside world, such as sharing or opening a store page, keep their arguments in
 * public fields, while the media picker hands out answers queued beforehand. StandInDevice names
 * the concrete classes, so a test can reach those extra members without casts and still pass the
 * object wherever DeviceServices is expected.
 */
import type {
  AppInfo,
  Clipboard,
  LatLng,
  LauncherBadge,
  LocalFile,
  MediaPicker,
  ShareSheet,
  StoreLauncher,
  VideoThumbnails,
} from '@/platform/cloud/types';

import { SettableClock } from './clock';
import { WebCryptoService } from './crypto_service';
import type { DeviceServices } from './device_services';
import {
  type AppDetails,
  DEFAULT_APP,
  KNOWN_PLACES,
  type KnownPlace,
  RIO_DE_JANEIRO,
} from './device_settings';
import { StandInLocationService } from './location_service';
import { MemoryFileSystem } from './memory_file_system';
import { storeUrl } from './store_launcher';
import { TableGeocoder } from './table_geocoder';

/** Answers queued with `next`, in order; with none queued the user left the picker. */
class ScriptedMediaPicker implements MediaPicker {
  /**
   * One queue serves both images and videos, so answers must be queued in the order of the calls,
   * whatever their kind.
   */
  private readonly queue: Array<LocalFile | null> = [];
  /**
   * Keeps just the kind and source of a request; size bounds, quality and preferred camera are not
   * recorded.
   */
  readonly requests: Array<{ kind: 'image' | 'video'; source: 'camera' | 'gallery' }> = [];

  next(...answers: Array<LocalFile | null>): void {
    this.queue.push(...answers);
  }

  async pickImage(o: Parameters<MediaPicker['pickImage']>[0]): Promise<LocalFile | null> {
    this.requests.push({ kind: 'image', source: o.source });
    // An empty queue shifts out undefined, which becomes null, the same answer as a queued null.
    return this.queue.shift() ?? null;
  }

  async pickVideo(o: Parameters<MediaPicker['pickVideo']>[0]): Promise<LocalFile | null> {
    this.requests.push({ kind: 'video', source: o.source });
    return this.queue.shift() ?? null;
  }
}

/** A picture path in the output folder for every video address; none for an empty one. */
class StandInVideoThumbnails implements VideoThumbnails {
  async thumbnailFile(o: Parameters<VideoThumbnails['thumbnailFile']>[0]): Promise<string | null> {
    if (!o.videoUrl) return null;
    const name = o.videoUrl.slice(o.videoUrl.lastIndexOf('/') + 1) || 'video';
    return `${o.outputDir}/${name}.${o.format}`;
  }
}

class RecordingShareSheet implements ShareSheet {
  /**
   * An entry with a files key came from shareFiles, one without it from shareText; both kinds
   * share one list, so their order is kept.
   */
  readonly shared: Array<
    { text: string; subject?: string } | { files: LocalFile[]; subject?: string; text?: string }
  > = [];

  async shareText(text: string, subject?: string): Promise<void> {
    this.shared.push({ text, subject });
  }

  async shareFiles(
    files: readonly LocalFile[],
    o: { subject?: string; text?: string } = {},
  ): Promise<void> {
    // The array is copied, so a caller that changes its list later does not alter the record. The
    // LocalFile objects in it are still the caller's own.
    this.shared.push({ files: [...files], ...o });
  }
}

export class RecordingClipboard implements Clipboard {
  /**
   * Stays null until the first copy, then holds just the latest text.
   */
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

class RecordingBadge implements LauncherBadge {
  /** null: no badge. */
  count: number | null = null;

  async set(count: number): Promise<void> {
    this.count = count;
  }

  async remove(): Promise<void> {
    this.count = null;
  }
}

export class FixedAppInfo implements AppInfo {
  /**
   * Public, so a test can replace the details later; get reads them at the time of the call.
   */
  constructor(public details: AppDetails) {}

  async get(): Promise<AppDetails> {
    // A shallow copy, so changes to the answer do not reach the stored details.
    return { ...this.details };
  }
}

class RecordingStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];

  /**
   * The default also applies when undefined is passed, as happens when the os option is left out.
   */
  constructor(private readonly os: 'ios' | 'android' = 'android') {}

  async openStorePage(ids: Parameters<StoreLauncher['openStorePage']>[0]): Promise<void> {
    // The address comes from the same storeUrl that the real launcher uses, so a test sees the
    // address that would be opened.
    this.opened.push(storeUrl(this.os, ids));
  }
}

export interface StandInDevice extends DeviceServices {
  readonly files: MemoryFileSystem;
  readonly location: StandInLocationService;
  readonly geocoder: TableGeocoder;
  readonly media: ScriptedMediaPicker;
  readonly thumbnails: StandInVideoThumbnails;
  readonly share: RecordingShareSheet;
  readonly clipboard: RecordingClipboard;
  readonly badge: RecordingBadge;
  readonly appInfo: FixedAppInfo;
  readonly storeLauncher: RecordingStoreLauncher;
  readonly crypto: WebCryptoService;
  readonly clock: SettableClock;
}

/**
 * Every option may be left out: the position then falls back to RIO_DE_JANEIRO, the places to
 * KNOWN_PLACES and the geolocation to fixed.
 */
export interface StandInDeviceOptions {
  geolocation?: 'fixed' | 'denied';
  position?: LatLng;
  places?: readonly KnownPlace[];
  app?: Partial<AppDetails>;
  now?: Date;
  os?: 'ios' | 'android';
}

/** Device services for unit tests: nothing touches a browser or a phone; each records its use. */
export function createStandInDevice(options: StandInDeviceOptions = {}): StandInDevice {
  // Each call makes new service objects, so recordings are separate per device. Files are the
  // exception, because MemoryFileSystem keeps its Blobs in local_files, where another device can
  // find them by path.
  return {
    files: new MemoryFileSystem(),
    location: new StandInLocationService(
      options.geolocation ?? 'fixed',
      options.position ?? RIO_DE_JANEIRO,
    ),
    geocoder: new TableGeocoder(options.places ?? KNOWN_PLACES),
    media: new ScriptedMediaPicker(),
    thumbnails: new StandInVideoThumbnails(),
    share: new RecordingShareSheet(),
    clipboard: new RecordingClipboard(),
    badge: new RecordingBadge(),
    appInfo: new FixedAppInfo({ ...DEFAULT_APP, ...options.app }),
    storeLauncher: new RecordingStoreLauncher(options.os),
    crypto: new WebCryptoService(),
    clock: new SettableClock(options.now),
  };
}
