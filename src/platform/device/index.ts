// Device services. The map view is imported from './map_view' on its own: it brings Leaflet,
// which needs a browser.
export { WebCryptoService } from './crypto_service';
export { createDeviceServices, type DeviceServices } from './device_services';
export { DEFAULT_APP, RIO_DE_JANEIRO } from './device_settings';
export { displayUrlOf, readLocalFile } from './local_files';
export { FileInputMediaPicker, PICKER_ATTRIBUTE } from './media_picker';
export { MemoryFileSystem, baseName } from './memory_file_system';
export {
  FixedAppInfo,
  createStandInDevice,
  type StandInDevice,
  type StandInDeviceOptions,
} from './stand_in_device';
