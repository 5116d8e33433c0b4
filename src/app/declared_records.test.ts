/*
 * Takes record declarations through a table-driven round trip: sample values are made for the
 * declared keys, the row's reader turns their stored form into a record, and the record's
 * properties and its `toJson()` are compared with what the declaration promises. `sampleOf` makes
 * the values of one key, `sample` collects them into three maps, and a row of `ROWS` supplies
 * declaration and reader. Because the expectations come from the declaration itself, a snapshot
 * pins the stored key orders separately. A last table spells out the key order, collection and
 * parent key of the history entries.
 */
import { isObservableMap } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ACCESS_FIELDS, accessFromJson } from '@/app/modules/access/access_model';
import { ACCESS_HISTORY, ACCESS_REGISTER_FIELDS } from '@/app/modules/access/access_register_model';
import { socialAbuseFromJson } from '@/app/modules/admin/abuse/social_abuse_model';
import { BOAT_DOC_FIELDS, boatDocFromJson } from '@/app/modules/boat/boat_doc_model';
import { BOAT_FIELDS, boatFromJson } from '@/app/modules/boat/boat_model';
import {
  BOAT_OPT_FIELDS,
  BOAT_OPT_READ_FIELDS,
  boatOptFromJson,
  boatOptReadFromJson,
} from '@/app/modules/boat/boat_opt_model';
import {
  BOAT_SHARING_FIELDS,
  boatSharingFromJson,
} from '@/app/modules/boatsharing/boat_sharing_model';
import {
  BROKER_BOAT_FIELDS,
  BROKER_BOAT_SECTION_FIELDS,
  brokerBoatFromJson,
  brokerBoatFromStored,
  brokerBoatSectionModelFromJson,
  BROKERS_BOATS,
} from '@/app/modules/broker/model/broker_boat_model';
import {
  BROKER_FIELDS,
  brokerFromJson,
  type BrokerModel,
} from '@/app/modules/broker/model/broker_model';
import {
  CALENDAR_ITEM_FIELDS,
  calendarItemFromJson,
} from '@/app/modules/calendar/calendar_item_model';
import {
  CALENDAR_FIELDS,
  CALENDAR_ROLE_FIELDS,
  CALENDAR_ROLE_USER_FIELDS,
  calendarFromJson,
  calendarRoleFromJson,
  calendarRoleUserFromJson,
} from '@/app/modules/calendar/calendar_model';
import {
  CALENDAR_HISTORY,
  CALENDAR_REGISTER_FIELDS,
} from '@/app/modules/calendar/calendar_register_model';
import {
  CHARTER_BOAT_FIELDS,
  CHARTER_BOAT_SECTION_FIELDS,
  CHARTER_STORE_FIELDS,
  charterBoatFromJson,
  charterBoatSectionModelFromJson,
  charterStoreFromJson,
} from '@/app/modules/charter/charter_model';
import {
  CHECKLIST_CATEG_FIELDS,
  CHECKLIST_FIELDS,
  CHECKLIST_ITEM_FIELDS,
  checklistCategItemFromJson,
  checklistFromJson,
  checklistItemFromJson,
} from '@/app/modules/checklist/checklist_model';
import {
  CHECKLIST_HISTORY,
  CHECKLIST_REGISTER_FIELDS,
} from '@/app/modules/checklist/checklist_register_model';
import { CONTENT_ITEM_FIELDS, contentItemFromJson } from '@/app/modules/content/content_item_model';
import { CONTENT_FIELDS, contentFromJson } from '@/app/modules/content/content_model';
import { CONTRACT_FIELDS, contractFromJson } from '@/app/modules/contract/contract_model';
import {
  CONTRACT_HISTORY,
  CONTRACT_REGISTER_FIELDS,
} from '@/app/modules/contract/contract_register_model';
import {
  CRM_CATALOGUE_FIELDS,
  CRM_OPOR_FIELDS,
  CRM_OPOR_HISTORY,
  CRM_OPOR_REGISTER_FIELDS,
  crmAccountFromJson,
  crmOporFromJson,
} from '@/app/modules/crm/crm_model';
import {
  GROUP_FIELDS,
  GROUP_MODULE_FIELDS,
  groupFromJson,
  groupModuleFromJson,
  GroupUserModel,
} from '@/app/modules/group/group_model';
import { CHAPTER_FIELDS, chapterFromJson } from '@/app/modules/guide/model/guide_chapter_model';
import { GUIDE_FIELDS, guideFromJson } from '@/app/modules/guide/model/guide_model';
import {
  INFORMATIVE_FIELDS,
  informativeFromJson,
} from '@/app/modules/informative/informative_model';
import {
  MAINTAIN_CATEG_FIELDS,
  MAINTAIN_PLANNING_FIELDS,
  maintainPlanningCategFromJson,
  maintainPlanningFromJson,
} from '@/app/modules/maintain/maintain_planning_model';
import {
  MAINTAIN_PLANNING_HISTORY,
  MAINTAIN_PLANNING_REGISTER_FIELDS,
} from '@/app/modules/maintain/maintain_planning_register_model';
import { MARINE_BOAT_FIELDS, marineBoatFromJson } from '@/app/modules/marine/marine_boat_model';
import {
  MARINE_FIELDS,
  MARINE_SPOT_FIELDS,
  marineFromJson,
  marineSpotFromJson,
} from '@/app/modules/marine/marine_model';
import { MESSAGE_FIELDS, messageFromJson } from '@/app/modules/message/model/message_model';
import { NAVPLAN_FIELDS, navplanFromJson } from '@/app/modules/navplan/navplan_model';
import {
  NAVPLAN_HISTORY,
  NAVPLAN_REGISTER_FIELDS,
} from '@/app/modules/navplan/navplan_register_model';
import { OPERATION_FIELDS, operationFromJson } from '@/app/modules/operation/operation_model';
import {
  OPERATION_HISTORY,
  OPERATION_REGISTER_FIELDS,
} from '@/app/modules/operation/operation_register_model';
import { ORDER_FIELDS, orderFromJson } from '@/app/modules/order/order_model';
import { ORDER_HISTORY, ORDER_REGISTER_FIELDS } from '@/app/modules/order/order_register_model';
import { PICTURE_FIELDS, pictureFromJson } from '@/app/modules/picture/model/picture_model';
import { POLICY_FIELDS, policyFromJson } from '@/app/modules/policy/policy_model';
import {
  PRODUCT_BRAND_FIELDS,
  productBrandFromJson,
} from '@/app/modules/product/model/product_brand_model';
import {
  PRODUCT_CATEG_FIELDS,
  productCategFromJson,
} from '@/app/modules/product/model/product_categ_model';
import { PRODUCT_FIELDS, productFromJson } from '@/app/modules/product/model/product_model';
import {
  PRODUCT_MODEL_FIELDS,
  productModelFromJson,
} from '@/app/modules/product/model/product_model_model';
import { promotionFromJson } from '@/app/modules/promotion/promotion_model';
import {
  SERVICE_CATEG_FIELDS,
  SERVICE_SUBCATEG_FIELDS,
  serviceCategFromJson,
  serviceSubCategFromJson,
} from '@/app/modules/service/service_categ_model';
import { SERVICE_ITEM_FIELDS } from '@/app/modules/service/service_item_model';
import { serviceServiceFromJson } from '@/app/modules/service/service_service_model';
import { serviceShowroomFromJson } from '@/app/modules/service/service_showroom_model';
import {
  SERVICE_STORE_FIELDS,
  serviceStoreFromJson,
} from '@/app/modules/service/service_store_model';
import { socialFromJson } from '@/app/modules/social/social_model';
import {
  SPECIALIST_FIELDS,
  SpecialistModel,
} from '@/app/modules/specialist/model/specialist_model';
import { TASK_GROUP_FIELDS, taskGroupFromJson } from '@/app/modules/task/task_group_model';
import { TASK_FIELDS, taskFromJson } from '@/app/modules/task/task_model';
import { TASK_MODEL_FIELDS, taskModelFromJson } from '@/app/modules/task/task_model_model';
import { TASK_HISTORY, TASK_REGISTER_FIELDS } from '@/app/modules/task/task_register_model';
import {
  TICKET_FIELDS,
  TICKET_SECTOR_FIELDS,
  ticketFromJson,
  ticketSectorFromJson,
} from '@/app/modules/ticket/ticket_model';
import { TICKET_HISTORY, TICKET_REGISTER_FIELDS } from '@/app/modules/ticket/ticket_register_model';
import { USER_FIELDS, UserModel } from '@/app/modules/user/model/user_model';
import { VIDEO_FIELDS, videoFromJson } from '@/app/modules/video/model/video_model';
import { WEATHER_COLAB_FIELDS, WeatherColabModel } from '@/app/modules/weather/weather_colab_model';
import {
  WEATHER_ROUND_FIELDS,
  WeatherRoundModel,
} from '@/app/modules/weather/weather_models_model';
import { WEATHER_TIME_FIELDS, WeatherTimeModel } from '@/app/modules/weather/weather_time_model';
import {
  WHERE_CATEG_FIELDS,
  WHERE_FIELDS,
  WhereCategModel,
  whereFromJson,
} from '@/app/modules/where/where_model';
import {
  BOOKMARK_FIELDS,
  bookmarkFromJson,
} from '@/app/shared/components/bookmark/model/bookmark_model';
import {
  COMMENT_FIELDS,
  commentFromJson,
} from '@/app/shared/components/comment/model/comment_model';
import { controlNotificationRoleFromJson } from '@/app/shared/components/control/model/control_notification_role_model';
import {
  CONTROL_PROFILE_FIELDS,
  controlProfileFromJson,
} from '@/app/shared/components/control/model/control_profile_model';
import {
  CONTROL_RESOURCE_FIELDS,
  controlResourceFromJson,
} from '@/app/shared/components/control/model/control_resource_model';
import {
  CONTROL_NOTIFICATION_ROLE_FIELDS,
  CONTROL_ROLE_FIELDS,
  controlRoleFromJson,
} from '@/app/shared/components/control/model/control_role_model';
import {
  CONTROL_USER_FIELDS,
  controlUserFromJson,
} from '@/app/shared/components/control/model/control_user_model';
import {
  ERP_CATEG_FIELDS,
  ERP_DEPT_FIELDS,
  erpCategFromJson,
  erpDeptFromJson,
} from '@/app/shared/components/erp/model/erp_config_model';
import {
  ERP_ACCOUNT_FIELDS,
  ERP_LANC_FIELDS,
  erpAccountFromJson,
  erpLancamentoFromJson,
} from '@/app/shared/components/erp/model/erp_contas_model';
import {
  EVALUATION_FIELDS,
  evaluationFromJson,
} from '@/app/shared/components/evaluation/model/evaluation_model';
import { LIKE_FIELDS, likeFromJson } from '@/app/shared/components/like/model/like_model';
import {
  METAR_STATION_FIELDS,
  metarStationFromJson,
} from '@/app/shared/components/metar/metar_station_model';
import { MODULE_FIELDS, moduleFromJson } from '@/app/shared/components/modules/model/module_model';
import {
  MODULES_FIELDS,
  modulesFromJson,
} from '@/app/shared/components/modules/model/modules_model';
import { ROLE_FIELDS, roleFromJson } from '@/app/shared/components/modules/model/role_model';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';
import { type DocumentData, GeoPoint, Timestamp, type WriteData } from '@/platform/cloud';
import {
  GROUP_USER_FIELDS,
  PROMOTION_FIELDS,
  SOCIAL_FIELDS,
} from '@/platform/cloud/community_records';
import type { AnyFields, Field, RecordFields } from '@/platform/cloud/record_fields';

/**
 * One fixed instant, in UTC so that the machine's time zone plays no part. The sample of a `date`
 * key and the `Timestamp` expected in the written document both come from it, so the two must not
 * be given separate dates.
 */
const AT = new Date('2026-04-02T09:30:00Z');

/** A value of each declared key, different from every default: as a repository hands it over,
 *  as the record holds it, as it is written. */
interface Sampled {
  /**
   * Keyed by the name the document uses, which `readFrom` or `storedAs` may make different from
   * the declared key; the other two maps go by the declared key.
   */
  stored: Record<string, unknown>;
  held: Record<string, unknown>;
  written: Record<string, unknown>;
}

type Joinable = new () => { docId: string | null };

/**
 * Answers a tuple of the stored, held and written value, where a form left out is the same as the
 * one before it. A reader whose three forms agree gives one element, as `[2.5]` for a plain
 * `double`; one that converts gives all three, as `[12.34, 1234, 12.34]` for money. Text, map
 * entries and record ids are built from the key, so such a value turning up under another key
 * shows as a difference.
 */
function sampleOf(key: string, f: Field<unknown>): [unknown, unknown?, unknown?] {
  switch (f.reader) {
    case 'point':
      switch (f.options.as) {
        case 'latLng':
          return [new GeoPoint(-22.9, -43.1), [-22.9, -43.1], new GeoPoint(-22.9, -43.1)];
        case 'list':
          // The outer brackets are the tuple, the inner ones the value. With a single pair of
          // brackets, -22.9 would be taken for the stored form and -43.1 for the held one.
          return [[-22.9, -43.1]];
        case 'leading':
          return [[-23.5, -46.6]];
      }
      return [new GeoPoint(-22.9, -43.1)];
    case 'points':
      return [[new GeoPoint(-22.9, -43.1), new GeoPoint(-23, -44)]];
    case 'counts':
      // Stored and written as a plain object, held as a `Map`. For a key `likes`, the stored `{
      // 'likes:a': 3 }` must be held as one entry from `likes:a` to 3 and be written as an equal
      // object again.
      return [{ [`${key}:a`]: 3 }, new Map([[`${key}:a`, 3]]), { [`${key}:a`]: 3 }];
    case 'double':
      // An amount of money: reais stored, cents held.
      return f.options.cents === true ? [12.34, 1234, 12.34] : [2.5];
    case 'textMap':
      return [
        { [`${key}.pdf`]: `${key}:url` },
        new Map([[`${key}.pdf`, `${key}:url`]]),
        { [`${key}.pdf`]: `${key}:url` },
      ];
    case 'valueMap':
      return [
        { [`${key}:a`]: true, [`${key}:b`]: 2 },
        new Map<string, unknown>([
          [`${key}:a`, true],
          [`${key}:b`, 2],
        ]),
        { [`${key}:a`]: true, [`${key}:b`]: 2 },
      ];
    case 'record':
    case 'records': {
      // `of` is a function that answers the class, and the `!` counts on a `record` or `records`
      // declaration having one. The instance keeps its defaults apart from the id. The same object
      // goes into the stored and the held form: the reader is handed records already joined, not
      // ids to look up.
      const joined = new (f.options.of!() as Joinable)();
      joined.docId = `${key}:id`;
      // An embedded record is written whole, as its own map.
      const written =
        f.options.embedded === true ? (joined as unknown as Written).toJson() : joined.docId;
      // A `record` under `boat` is expected to be written as `boat:id` and a `records` one as
      // `['boat:id']`; an embedded one has its own `toJson()` in that place.
      return f.reader === 'record' ? [joined, joined, written] : [[joined], [joined], [written]];
    }
    case 'attached':
      // Handed over, never read: no document holds it.
      return [null];
    // The remaining readers share one value between the three forms. The literal is built whole
    // and the reader's name picks its entry, so a new reader needs an entry here or a case above,
    // or its sample is `undefined`. A `date` that is written as a `Timestamp` is translated later,
    // by the test.
    default:
      return [
        {
          text: `${key}:v`,
          date: AT,
          bool: true,
          int: 7,
          double: 2.5,
          texts: [`${key}:1`],
        }[f.reader],
      ];
  }
}

/**
 * Goes by `fields`, not by `keys`, so a key that is held but not written gets a sample too. Each
 * call builds new maps and new joined records, so the tests of the table share none of them.
 */
function sample(declared: Declared): Sampled {
  const out: Sampled = { stored: {}, held: {}, written: {} };
  for (const [key, f] of Object.entries(declared.fields)) {
    // Each default takes the form to its left, so the order of the three names matters: `[2.5]`
    // becomes 2.5 three times, and the `[null]` of an `attached` key becomes `null` three times.
    const [stored, held = stored, written = held] = sampleOf(key, f);
    // A document may be read under another name than it is written, so `readFrom` goes first. A
    // key `a` with `storedAs: 'b'` and `readFrom: 'c'` gets its sample under `c`, while the test
    // looks for the written value under `b`.
    out.stored[f.options.readFrom ?? f.options.storedAs ?? key] = stored;
    out.held[key] = held;
    out.written[key] = written;
  }
  // A closed value where the record checks it.
  for (const map of Object.values(out)) if ('moduleId' in map) map.moduleId = 'group';
  return out;
}

/**
 * Needing only these two members lets a row pass a plain object in place of a full declaration, as
 * the weather stations do. `fields` decides what is sampled and compared, `keys` the exact keys
 * and order of the written document.
 */
type Declared = Pick<RecordFields<AnyFields>, 'keys' | 'fields'>;

interface Written {
  toJson(): WriteData;
}

/**
 * With the reports taken out of `fields`, no sample is made for them and neither comparison loop
 * visits them. The row still passes the declaration's full `keys`, so the order of the written
 * document is checked against the whole list.
 */
const { metars: _parsed, ...withoutReports } = METAR_STATION_FIELDS.fields;

// The abuse list reads its own declaration (its own key order): it rides on the social one's keys.
const ROWS: [string, Declared, (json: JsonMap) => Written][] = [
  ['gate access', ACCESS_FIELDS, accessFromJson],
  ['lift operations', OPERATION_FIELDS, operationFromJson],
  ['navigation plans', NAVPLAN_FIELDS, navplanFromJson],
  ['orders', ORDER_FIELDS, orderFromJson],
  ['CRM opportunities', CRM_OPOR_FIELDS, crmOporFromJson],
  ['CRM catalogue entries', CRM_CATALOGUE_FIELDS, crmAccountFromJson],
  ['contracts', CONTRACT_FIELDS, contractFromJson],
  ['checklists', CHECKLIST_FIELDS, checklistFromJson],
  ['checklist items', CHECKLIST_ITEM_FIELDS, checklistItemFromJson],
  ['checklist categories', CHECKLIST_CATEG_FIELDS, checklistCategItemFromJson],
  ['maintenance items', MAINTAIN_PLANNING_FIELDS, maintainPlanningFromJson],
  ['maintenance categories', MAINTAIN_CATEG_FIELDS, maintainPlanningCategFromJson],
  ['ticket sectors', TICKET_SECTOR_FIELDS, ticketSectorFromJson],
  ['tickets', TICKET_FIELDS, ticketFromJson],
  ['tasks', TASK_FIELDS, taskFromJson],
  ['task groups', TASK_GROUP_FIELDS, taskGroupFromJson],
  ['task templates', TASK_MODEL_FIELDS, taskModelFromJson],
  ['follow edges', SOCIAL_FIELDS, socialFromJson],
  ['promotions', PROMOTION_FIELDS, promotionFromJson],
  ['memberships', GROUP_USER_FIELDS, GroupUserModel.fromJson],
  ['notices', INFORMATIVE_FIELDS, informativeFromJson],
  ['guides', GUIDE_FIELDS, guideFromJson],
  ['guide chapters', CHAPTER_FIELDS, chapterFromJson],
  ['reservations', CALENDAR_ITEM_FIELDS, calendarItemFromJson],
  ['calendars', CALENDAR_FIELDS, calendarFromJson],
  ['calendar rule templates', CALENDAR_ROLE_FIELDS, calendarRoleFromJson],
  ['boats', BOAT_FIELDS, boatFromJson],
  ['boat documents', BOAT_DOC_FIELDS, boatDocFromJson],
  ['boat equipment', BOAT_OPT_FIELDS, boatOptFromJson],
  ['charter companies', CHARTER_STORE_FIELDS, charterStoreFromJson],
  ['charter ads', CHARTER_BOAT_FIELDS, charterBoatFromJson],
  ['charter ad sections', CHARTER_BOAT_SECTION_FIELDS, charterBoatSectionModelFromJson],
  ['broker stores', BROKER_FIELDS, brokerFromJson],
  ['sale ads', BROKER_BOAT_FIELDS, brokerBoatFromJson],
  // A list's ads, read from the stored data with the id, the author and the store handed over.
  [
    'sale ads of a list',
    BROKER_BOAT_FIELDS,
    (json) =>
      brokerBoatFromStored(
        documentFields(json, BROKERS_BOATS, json.docId as string),
        { username: json.username, avatar: json.avatar },
        json.brokerModel as BrokerModel,
      ),
  ],
  ['sale ad sections', BROKER_BOAT_SECTION_FIELDS, brokerBoatSectionModelFromJson],
  ['catalogue products', PRODUCT_FIELDS, productFromJson],
  ['product categories', PRODUCT_CATEG_FIELDS, productCategFromJson],
  ['manufacturers', PRODUCT_BRAND_FIELDS, productBrandFromJson],
  ['manufacturer models', PRODUCT_MODEL_FIELDS, productModelFromJson],
  ['equipment readings', BOAT_OPT_READ_FIELDS, boatOptReadFromJson],
  ['service branches', SERVICE_CATEG_FIELDS, serviceCategFromJson],
  ['module catalogue', MODULE_FIELDS, moduleFromJson],
  ['forecast runs', WEATHER_ROUND_FIELDS, WeatherRoundModel.fromJson],
  ['module roles', ROLE_FIELDS, roleFromJson],
  ['comments', COMMENT_FIELDS, commentFromJson],
  ['service sub-branches', SERVICE_SUBCATEG_FIELDS, serviceSubCategFromJson],
  ['marinas', MARINE_FIELDS, marineFromJson],
  ['berths', MARINE_SPOT_FIELDS, marineSpotFromJson],
  ['boats at their marina', MARINE_BOAT_FIELDS, marineBoatFromJson],
  ['boat sharing groups', BOAT_SHARING_FIELDS, boatSharingFromJson],
  ['weather reports', WEATHER_COLAB_FIELDS, WeatherColabModel.fromJson],
  ['photo posts', PICTURE_FIELDS, pictureFromJson],
  ['video posts', VIDEO_FIELDS, videoFromJson],
  ['places', WHERE_FIELDS, whereFromJson],
  ['place categories', WHERE_CATEG_FIELDS, WhereCategModel.fromJson],
  ['likes', LIKE_FIELDS, likeFromJson],
  ['bookmarks', BOOKMARK_FIELDS, bookmarkFromJson],
  ['content sections', CONTENT_FIELDS, contentFromJson],
  ['content items', CONTENT_ITEM_FIELDS, contentItemFromJson],
  ['inbox messages', MESSAGE_FIELDS, messageFromJson],
  // Made from a loaded forecast: read here only to check its keys.
  [
    'forecast hours',
    WEATHER_TIME_FIELDS,
    (json) => readRecord(WEATHER_TIME_FIELDS, WeatherTimeModel, json),
  ],
  ['access resources', CONTROL_RESOURCE_FIELDS, controlResourceFromJson],
  ['access profiles', CONTROL_PROFILE_FIELDS, controlProfileFromJson],
  ['access profile members', CONTROL_USER_FIELDS, controlUserFromJson],
  ['access roles', CONTROL_ROLE_FIELDS, controlRoleFromJson],
  ['notification roles', CONTROL_NOTIFICATION_ROLE_FIELDS, controlNotificationRoleFromJson],
  ['module catalogue with its roles', MODULES_FIELDS, modulesFromJson],
  ['gate access history', ACCESS_REGISTER_FIELDS, ACCESS_HISTORY.fromJson],
  ['lift operation history', OPERATION_REGISTER_FIELDS, OPERATION_HISTORY.fromJson],
  ['navigation plan history', NAVPLAN_REGISTER_FIELDS, NAVPLAN_HISTORY.fromJson],
  ['order history', ORDER_REGISTER_FIELDS, ORDER_HISTORY.fromJson],
  ['CRM opportunity history', CRM_OPOR_REGISTER_FIELDS, CRM_OPOR_HISTORY.fromJson],
  ['contract history', CONTRACT_REGISTER_FIELDS, CONTRACT_HISTORY.fromJson],
  ['checklist history', CHECKLIST_REGISTER_FIELDS, CHECKLIST_HISTORY.fromJson],
  ['maintenance history', MAINTAIN_PLANNING_REGISTER_FIELDS, MAINTAIN_PLANNING_HISTORY.fromJson],
  ['task history', TASK_REGISTER_FIELDS, TASK_HISTORY.fromJson],
  ['ticket history', TICKET_REGISTER_FIELDS, TICKET_HISTORY.fromJson],
  ['reservation history', CALENDAR_REGISTER_FIELDS, CALENDAR_HISTORY.fromJson],
  ['calendar rules', CALENDAR_ROLE_USER_FIELDS, calendarRoleUserFromJson],
  ['finance accounts', ERP_ACCOUNT_FIELDS, erpAccountFromJson],
  ['finance categories', ERP_CATEG_FIELDS, erpCategFromJson],
  ['finance departments', ERP_DEPT_FIELDS, erpDeptFromJson],
  // Its lines are read with the amount they share, not by the table's sample: read here as none.
  [
    'finance entries',
    ERP_LANC_FIELDS,
    (json) => erpLancamentoFromJson({ ...json, departamentos: [] }),
  ],
  [
    'specialist areas',
    SPECIALIST_FIELDS,
    (json) => SpecialistModel.fromJson(json.docId as string, json as DocumentData),
  ],
  ['service stores', SERVICE_STORE_FIELDS, serviceStoreFromJson],
  ["a store's services", SERVICE_ITEM_FIELDS, serviceServiceFromJson],
  ["a store's showroom entries", SERVICE_ITEM_FIELDS, serviceShowroomFromJson],
  ['ratings', EVALUATION_FIELDS, evaluationFromJson],
  // A report is parsed from its text, so the table reads a station's own keys over no reports.
  [
    'weather stations',
    { keys: METAR_STATION_FIELDS.keys, fields: withoutReports },
    (json) => metarStationFromJson({ ...json, metars: [] }),
  ],
  ['communities', GROUP_FIELDS, groupFromJson],
  ['community module switches', GROUP_MODULE_FIELDS, groupModuleFromJson],
  ['policy versions', POLICY_FIELDS, (json) => policyFromJson(json, AT)],
  // The specialist area is attached by the single-user read, not read from the document.
  [
    'users',
    USER_FIELDS,
    (json) =>
      UserModel.fromJson(
        json.docId as string,
        json as DocumentData,
        AT,
        json.specialistUser as SpecialistModel,
      ),
  ],
];

describe('every declared record reads and writes each of its keys', () => {
  // The table reads each order from its declaration; this holds the orders stored documents
  // have, so a declaration reordered or renamed by mistake fails here.
  it("keeps each record's stored keys in the order its documents hold them", () => {
    const names = ROWS.map(([what]) => what);
    // `Object.fromEntries` keeps only the last of two equal names, so a repeated name would drop a
    // declaration from the snapshot without a failure. This check rules that out first.
    expect(new Set(names).size).toBe(names.length);
    // `keys` is an array, so the snapshot fixes its order as well as its content. A deliberate
    // change to a declaration needs the snapshot updated with it. The tests per row would not
    // notice a reordering, because they compare the written document with that same declaration.
    expect(
      Object.fromEntries(ROWS.map(([what, declared]) => [what, declared.keys])),
    ).toMatchSnapshot();
  });

  it.each(ROWS)('%s', (_what, declared, fromJson) => {
    const values = sample(declared);
    const record = fromJson(values.stored) as unknown as Written & Record<string, unknown>;
    // A key a read leaves to its default holds and writes the default.
    const held = (key: string, as: 'held' | 'written' = 'held') => {
      // `stored` is here the key's option, which says whether the key is read and written; the
      // sampled document is `values.stored`. Where the declaration gives a `from`, its result is
      // the expectation for the held and the written form alike, and `as` makes no difference.
      const { stored, fallback, from } = declared.fields[key].options;
      // The sampled document carries a value for such a key all the same, so a reader that took it
      // up would fail the comparison wherever the sample differs from the default. Without a
      // `fallback` the expectation is `null`, not `undefined`.
      if (stored === 'written' || stored === 'none') return fallback ?? null;
      // One read by its own reader holds what that reader makes of the value.
      return from === undefined ? values[as][key] : from(values.stored[key]);
    };
    // A map is held as MobX's: its entries are what is compared.
    const plain = (v: unknown) => (v instanceof Map || isObservableMap(v) ? new Map(v) : v);
    // Includes the fields with `stored: false`: they are expected to be read and held like the
    // others, and are passed over only in the loop over the written document.
    for (const key of Object.keys(declared.fields)) {
      expect(plain(record[key]), key).toEqual(held(key));
    }
    const json = record.toJson();
    // Compares order as well as content, since `Object.keys` answers ordinary string keys in the
    // order they were added. `toJson()` must therefore set the keys of `declared.keys` in that
    // order, with nothing more and nothing left out, even where a value is `null`.
    expect(Object.keys(json)).toEqual(declared.keys);
    for (const [key, f] of Object.entries(declared.fields)) {
      const { stored, storedAs, timestamp, written } = f.options;
      // These keys have no written value to compare, and the comparison of keys above already
      // fails on anything extra. `'written'` goes on from here: the read passes it over, yet it is
      // written, with its default unless an option below says otherwise.
      if (stored === false || stored === 'none') continue;
      const writtenAs = written !== undefined && 'always' in written ? written.always : undefined;
      // Three sources in order of precedence: a fixed `always` value, then the sample instant as a
      // `Timestamp`, then the sampled written form. A `date` key with `timestamp` set is thus
      // handed over as the `Date` in `AT` and expected back as the `Timestamp` of the same
      // instant.
      const value = writtenAs ?? (timestamp ? Timestamp.fromDate(AT) : held(key, 'written'));
      // Looked up without regard to `readFrom`, which concerns the read alone. A money key handed
      // over as 12.34 has been held as 1234 by now and must come out as 12.34 again.
      expect(json[storedAs ?? key], key).toEqual(value);
    }
  });

  it('the abuse list reads what the reporting pages write', () => {
    const report = socialAbuseFromJson({ docId: 'r1', created: AT, text: 'spam', userOrig: 'ana' });
    // `toMatchObject` looks only at the four named keys, so whatever else the model holds does not
    // matter here.
    expect(report).toMatchObject({ docId: 'r1', created: AT, text: 'spam', userOrig: 'ana' });
  });
});

// The history entries also have rows in `ROWS`, but those compare them with their own declaration.
// Here the key list is spelled out by hand, so a change to a declaration's keys has something
// outside it to disagree with.
describe("a board's history entry stores its record's key among the common ones", () => {
  const common = ['description', 'actions', 'mediaUrls', 'workspace'];
  it.each([
    ['access_registers', ['accessId'], ACCESS_REGISTER_FIELDS, ACCESS_HISTORY],
    ['operation_registers', ['operationId'], OPERATION_REGISTER_FIELDS, OPERATION_HISTORY],
    ['navplan_registers', ['navplanId'], NAVPLAN_REGISTER_FIELDS, NAVPLAN_HISTORY],
    ['order_registers', ['orderId'], ORDER_REGISTER_FIELDS, ORDER_HISTORY],
    ['crm_oport_registers', ['crmOporId'], CRM_OPOR_REGISTER_FIELDS, CRM_OPOR_HISTORY],
    ['contract_registers', ['contractId'], CONTRACT_REGISTER_FIELDS, CONTRACT_HISTORY],
    ['checklist_registers', ['checklistId'], CHECKLIST_REGISTER_FIELDS, CHECKLIST_HISTORY],
    [
      'maintain_planning_registers',
      ['maintainPlanningId'],
      MAINTAIN_PLANNING_REGISTER_FIELDS,
      MAINTAIN_PLANNING_HISTORY,
    ],
    ['task_registers', ['taskId'], TASK_REGISTER_FIELDS, TASK_HISTORY],
    ['ticket_registers', ['ticketId'], TICKET_REGISTER_FIELDS, TICKET_HISTORY],
    // The calendar too, so that a calendar's whole history is one query.
    [
      'calendar_registers',
      ['calendarItemId', 'calendarId'],
      CALENDAR_REGISTER_FIELDS,
      CALENDAR_HISTORY,
    ],
  ] as const)('%s', (collection, own, declared, history) => {
    // For gate access this gives `plataforma`, `created`, `userId`, `accessId`, `description`,
    // `actions`, `mediaUrls`, `workspace`. The order within `own` counts twice: it is the stored
    // order, and its first name must be the history's `parentKey`, so for the calendar
    // `calendarItemId` has to stay ahead of `calendarId`.
    expect(declared.keys).toEqual(['plataforma', 'created', 'userId', ...own, ...common]);
    // Where the repository reads and writes them, and the key it asks a record's entries by.
    expect([history.collection, history.parentKey]).toEqual([collection, own[0]]);
  });
});
