// Device services. The map view is imported from './map_view' on its own: it brings Leaflet,
// which needs a browser.
export { DeviceAppInfo } from './app_info';
export { CapacitorFileSystem } from './capacitor_file_system';
export { DeviceClipboard } from './clipboard';
export { SettableClock, SystemClock } from './clock';
export { WebCryptoService } from './crypto_service';
export { createDeviceServices, type DeviceServices } from './device_services';
export {
  DEFAULT_APP,
  KNOWN_PLACES,
  RIO_DE_JANEIRO,
  defaultDeviceSettings,
  mergeDeviceSettings,
  parseDeviceOverride,
  readDeviceSettings,
  type AppDetails,
  type DeviceSettings,
  type DeviceSettingsOverride,
  type GeolocationMode,
  type KnownPlace,
} from './device_settings';
export { BadgingApiBadge } from './launcher_badge';
export { displayUrlOf, localFileFromBlob, readLocalFile } from './local_files';
export {
  CapacitorLocationService,
  StandInLocationService,
  createLocationService,
  locationError,
} from './location_service';
export { CapacitorMediaPicker, FileInputMediaPicker, PICKER_ATTRIBUTE } from './media_picker';
export { MemoryFileSystem, baseName } from './memory_file_system';
export { DeviceShareSheet } from './share_sheet';
export {
  FixedAppInfo,
  RecordingBadge,
  RecordingClipboard,
  RecordingShareSheet,
  RecordingStoreLauncher,
  ScriptedMediaPicker,
  StandInVideoThumbnails,
  createStandInDevice,
  type StandInDevice,
  type StandInDeviceOptions,
} from './stand_in_device';
export { DeviceStoreLauncher, storeUrl } from './store_launcher';
export { TableGeocoder, distanceKm } from './table_geocoder';
export { CanvasVideoThumbnails } from './video_thumbnails';
