// The community records whose exact keys the server holds documents to.
import { bool, date, declareFields, text, texts } from './record_fields';

/** A follow edge: its stored keys in their stored order, and its id as read. */
export const SOCIAL_FIELDS = declareFields('socials', {
  /** Set on read only; never written. */
  docId: text({ stored: false, observed: false }),
  created: date({ required: true, timestamp: true, fallback: () => new Date() }),
  follower: text({ required: true }),
  following: text({ required: true }),
  blocked: bool({ fallback: false }),
});

/** The kinds of thing a report may name, as the reporting pages name them. */
export const ABUSE_MODULES: readonly string[] = [
  'group',
  'guide',
  'picture',
  'user',
  'video',
  'where',
];
/** The longest report the form and the database take. */
export const ABUSE_TEXT_MAX = 2000;

/** What an abuse report stores, in the order it is written. */
export const SOCIAL_ABUSE_FIELDS = declareFields('socials_abuse', {
  text: text(),
  moduleId: text(),
  docRef: text(),
  created: date({ required: true, timestamp: true }),
  userOrig: text(),
});

/** A promotion: its stored keys in their order, and its id as read. */
export const PROMOTION_FIELDS = declareFields('promotions', {
  docId: text({ observed: false, stored: false }),
  plataforma: text({ observed: false, strict: true, fallback: 'BOAT' }),
  created: date({ observed: false, required: true }),
  expire: date({ required: true, edited: true }),
  userId: text({ strict: true }),
  groupId: text({ strict: true, edited: true }),
  mediaUrls: texts({ required: true, fallback: [], holding: 'ref' }),
  moduleId: text({ strict: true, edited: true, label: 'Selecione o modulo' }),
  docRef: text({ strict: true, edited: true, label: 'Selecione o documento' }),
  title: text({ strict: true, edited: true, label: 'Titulo da promoção' }),
  subtitle: text({ strict: true, edited: true, label: 'Subtitulo da promoção' }),
});

/**
 * A membership of a community: its stored keys in their order, and its id as read. Its status
 * and who set it are all an owner's decision may change.
 */
export const GROUP_USER_FIELDS = declareFields('groups_users', {
  docId: text({ stored: false, observed: false }),
  groupId: text(),
  userId: text(),
  status: text({ edited: true, setter: false }),
  created: date({ required: true, timestamp: true }),
  /** Who set the current status: the member when he joined, the owner afterwards. */
  whoAdd: text({ edited: true, setter: false }),
});
