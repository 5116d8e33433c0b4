// Public API of the cloud platform: contracts, value classes, the query builder, the shared
// evaluation rules, repository helpers and one injector token per service interface.
import { token } from '@/platform/modular/token';

import type * as T from './types';

// Interfaces that have an injector token are exported below, as a type beside the token.
export type {
  AnalyticsParams,
  AuthAccount,
  AuthCredential,
  BatchWrite,
  CameraPosition,
  DbValue,
  DocumentData,
  DocumentSnapshot,
  Filter,
  FilterOp,
  Flavor,
  HttpGet,
  HttpResponse,
  LatLng,
  LocalFile,
  MapController,
  MapMarker,
  Order,
  PhoneVerificationHandlers,
  Placemark,
  PushHandler,
  PushHandlers,
  PushMessage,
  Query,
  QueryBuilder,
  QuerySnapshot,
  SearchHit,
  SearchIndex,
  SharedFile,
  ShortLinkRequest,
  StorageItem,
  Subscribable,
  Unsubscribe,
  WriteData,
  WriteValue,
} from './types';
export { PlatformError } from './errors';
export type { PlatformService } from './errors';
export { GeoPoint, Timestamp } from './values';
export { DOCUMENT_ID, query } from './query';
export { USER_PUBLIC_FIELDS } from './user_fields';
export {
  isEmailAddress,
  MAX_EMAIL_CHARS,
  MAX_PASSWORD_CHARS,
  MIN_PASSWORD_CHARS,
  passwordProblem,
} from './account_texts';
export { MAX_USERNAME_CHARS, normalizeUsername, usernameProblem } from './usernames';
export { isMarkIdShape, markId } from './mark_ids';
export { holdsCode, moduleOfCode } from './rights';
export {
  checkedBatch,
  compareUtf8,
  checkDocumentSize,
  compareValues,
  compileQuery,
  documentSize,
  getField,
  mapsEqual,
  MAX_BATCH_WRITES,
  MAX_IN_VALUES,
  newDocumentId,
  normalizeValue,
  normalizeUpdate,
  normalizeWrite,
  runQuery,
  typeRank,
  validateDocumentPath,
  validateQuery,
  valuesEqual,
} from './evaluate';
export type { CompiledQuery, StoredDocument } from './evaluate';
export { idInGroups, mapSerial, searchDateToDate } from './helpers';
export { uploadContentType } from './upload_types';
export { PICTURE_WIDTH_PARAM, PICTURE_WIDTHS, snapPictureWidth } from './picture_widths';

/**
 * Types and values have separate namespaces, so one name serves as both: in a type position it is
 * the interface, in an expression the token. The interface is erased when compiled, so only the
 * token exists at run time, and an `import type` of the name cannot be used to inject it.
 */
export type DocumentDatabase = T.DocumentDatabase;
/**
 * The type argument is written by hand because the string says nothing about the interface. When
 * adding a service, keep the export's name, the interface and the string in step.
 */
export const DocumentDatabase = token<T.DocumentDatabase>('DocumentDatabase');
export type AuthService = T.AuthService;
export const AuthService = token<T.AuthService>('AuthService');
export type CloudStorage = T.CloudStorage;
export const CloudStorage = token<T.CloudStorage>('CloudStorage');
export type PushMessaging = T.PushMessaging;
export const PushMessaging = token<T.PushMessaging>('PushMessaging');
/**
 * An engine can extend EventAnalytics, which builds the standard events on logEvent and leaves
 * three methods to implement.
 */
export type Analytics = T.Analytics;
export const Analytics = token<T.Analytics>('Analytics');
export type CrashReporter = T.CrashReporter;
export const CrashReporter = token<T.CrashReporter>('CrashReporter');
export type DynamicLinks = T.DynamicLinks;
export const DynamicLinks = token<T.DynamicLinks>('DynamicLinks');
/**
 * NoSharedContent fulfils this contract with an empty list, a null text and streams that never
 * send, so callers must cope with no content at all.
 */
export type SharedContentReceiver = T.SharedContentReceiver;
export const SharedContentReceiver = token<T.SharedContentReceiver>('SharedContentReceiver');
/**
 * Dates in a search answer are plain maps of seconds and nanoseconds: read them with
 * searchDateToDate, as timestampToDate throws on anything but a Timestamp.
 */
export type HostedSearch = T.HostedSearch;
export const HostedSearch = token<T.HostedSearch>('HostedSearch');
export type HttpClient = T.HttpClient;
export const HttpClient = token<T.HttpClient>('HttpClient');
export type GoogleSignInClient = T.GoogleSignInClient;
export const GoogleSignInClient = token<T.GoogleSignInClient>('GoogleSignInClient');
export type AppleSignInClient = T.AppleSignInClient;
export const AppleSignInClient = token<T.AppleSignInClient>('AppleSignInClient');
/**
 * The browser's own type library also declares a global FileSystem. A module that forgets to
 * import this one may still compile, but against the browser's type.
 */
export type FileSystem = T.FileSystem;
export const FileSystem = token<T.FileSystem>('FileSystem');
export type LocationService = T.LocationService;
export const LocationService = token<T.LocationService>('LocationService');
export type Geocoder = T.Geocoder;
export const Geocoder = token<T.Geocoder>('Geocoder');
export type MediaPicker = T.MediaPicker;
export const MediaPicker = token<T.MediaPicker>('MediaPicker');
export type VideoThumbnails = T.VideoThumbnails;
export const VideoThumbnails = token<T.VideoThumbnails>('VideoThumbnails');
export type ShareSheet = T.ShareSheet;
export const ShareSheet = token<T.ShareSheet>('ShareSheet');
/**
 * As with FileSystem, the browser has a global Clipboard, as a type and as a value, so a missing
 * import may go unnoticed until a member differs.
 */
export type Clipboard = T.Clipboard;
export const Clipboard = token<T.Clipboard>('Clipboard');
export type LauncherBadge = T.LauncherBadge;
export const LauncherBadge = token<T.LauncherBadge>('LauncherBadge');
export type AppInfo = T.AppInfo;
export const AppInfo = token<T.AppInfo>('AppInfo');
export type StoreLauncher = T.StoreLauncher;
export const StoreLauncher = token<T.StoreLauncher>('StoreLauncher');
export type CryptoService = T.CryptoService;
export const CryptoService = token<T.CryptoService>('CryptoService');
export type Clock = T.Clock;
export const Clock = token<T.Clock>('Clock');
export type PlatformSettings = T.PlatformSettings;
export const PlatformSettings = token<T.PlatformSettings>('PlatformSettings');
/**
 * This contract and the next are exported as types alone: they can annotate a parameter or a
 * field, but using either name as a value is a compile error, so neither can be asked for by a
 * token from here.
 */
export type CloudReachability = T.CloudReachability;
export type WaitingWrites = T.WaitingWrites;
/**
 * From here the pairing of type and token applies again.
 */
export type Platform = T.Platform;
export const Platform = token<T.Platform>('Platform');
