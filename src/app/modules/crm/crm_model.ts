import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import {
  boardCollection,
  recordCollection,
} from '@/app/shared/components/board/records/board_collections';
import {
  BoardPlanModel,
  boardPlanReader,
} from '@/app/shared/components/board/records/board_plan_model';
import { RECORD_BASE } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import {
  describeFields,
  describeRecord,
  type DocumentFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import { fieldSetters, observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import { CRM_BOARD } from '@/platform/boards';
import type { WriteData } from '@/platform/cloud';
import {
  date,
  declareFields,
  double,
  inherited,
  int,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

export const CRM_OPORTS = recordCollection(CRM_BOARD);
export const CRM_ACCOUNTS = boardCollection(CRM_BOARD, 'crm_accounts');
export const CRM_ORIGS = boardCollection(CRM_BOARD, 'crm_origs');
export const CRM_TYPES = boardCollection(CRM_BOARD, 'crm_types');
export const CRM_SOLS = boardCollection(CRM_BOARD, 'crm_sols');
export const CRM_PLANS = boardCollection(CRM_BOARD, 'crm_plans');

/** Not a stage: what an opportunity reads when it names none. */
const NO_STAGE = 'ATIVO';
const EXPIRE_AFTER_MS = 120 * 3_600_000;

/** What a catalogue entry changes and shows, observed. */
const CRM_OBSERVED = {
  crmplanId: 'deep',
  status: 'deep',
  name: 'deep',
  obs: 'deep',
} as const;

/** The keys a catalogue entry stores, in their order, nulls written. */
function crmStored(record: {
  readonly plataforma: string;
  readonly crmplanId: string | null;
  readonly created: Date;
  readonly docRef: string | null;
  readonly docRefName: string | null;
  readonly userId: string | null;
  readonly status: string;
  readonly obs: string | null;
  readonly name: string | null;
}): WriteData {
  const { plataforma, crmplanId, created, docRef, docRefName, userId, status, obs, name } = record;
  return { plataforma, crmplanId, created, docRef, docRefName, userId, status, obs, name };
}

/** A reader that cannot do without the key: missing or of another type, the document is unreadable. */
function requiredDate(f: DocumentFields, key: string): Date {
  return f.required(key, 'date');
}

// ───────────────────────────── catalogues ─────────────────────────────

export interface CrmCatalogueFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  crmplanId?: string | null;
  docRef?: string | null;
  docRefName?: string | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
  status?: string | null;
  obs?: string | null;
  name?: string | null;
}

/**
 * One entry of a board's catalogue. The four catalogues share every field, key and default; a
 * member differs only in its class and collection.
 */
export abstract class CrmCatalogueModel extends BoardRecordModel {
  // Observable, made once for every catalogue (`observableShape`): a board reads many at a time.
  declare crmplanId: string | null;
  declare status: string;
  declare name: string | null;
  readonly nameLabel = 'Nome:';
  declare obs: string | null;

  abstract readonly collection: string;

  constructor(
    private readonly className: string,
    fields: CrmCatalogueFields = {},
  ) {
    super(fields);
    this.crmplanId = fields.crmplanId ?? null;
    this.status = fields.status ?? NO_STAGE;
    this.name = fields.name ?? null;
    this.obs = fields.obs ?? null;
  }

  // A bound action, made on first use: an editor hands it to its field.
  get setName(): (value: string | null) => string | null {
    return ownAction(this, 'setName', `${this.className}.setName`, (value: string | null) => {
      return (this.name = value);
    });
  }

  /** The stored keys, in their order, nulls written. */
  toJson(): WriteData {
    return crmStored(this);
  }

  override toString(): string {
    const { docId, username, avatar } = this;
    return describeFields({ docId, ...this.toJson(), username, avatar });
  }
}

observableShape(CrmCatalogueModel, CRM_OBSERVED);

export class CrmAccountModel extends CrmCatalogueModel {
  readonly collection = CRM_ACCOUNTS;
  constructor(fields: CrmCatalogueFields = {}) {
    super('_CrmAccountBaseModel', fields);
  }
}

export class CrmOrigModel extends CrmCatalogueModel {
  readonly collection = CRM_ORIGS;
  constructor(fields: CrmCatalogueFields = {}) {
    super('_CrmOrigBaseModel', fields);
  }
}

export class CrmTypeModel extends CrmCatalogueModel {
  readonly collection = CRM_TYPES;
  constructor(fields: CrmCatalogueFields = {}) {
    super('_CrmTypeBaseModel', fields);
  }
}

export class CrmSolModel extends CrmCatalogueModel {
  readonly collection = CRM_SOLS;
  constructor(fields: CrmCatalogueFields = {}) {
    super('_CrmSolBaseModel', fields);
  }
}

/** The text keys a catalogue entry reads. */
const CRM_TEXTS = [
  'docId',
  'plataforma',
  'crmplanId',
  'docRef',
  'docRefName',
  'userId',
  'username',
  'avatar',
  'status',
  'obs',
  'name',
] as const;

function catalogueFields(json: JsonMap, collection: string): CrmCatalogueFields {
  const f = documentFields(json, collection);
  // Added to the texts' record, not spread into a new one: a board reads many at a time.
  const read: CrmCatalogueFields = f.textFields(CRM_TEXTS);
  read.created = requiredDate(f, 'created');
  return read;
}

export const crmAccountFromJson = (json: JsonMap) =>
  new CrmAccountModel(catalogueFields(json, CRM_ACCOUNTS));
export const crmOrigFromJson = (json: JsonMap) =>
  new CrmOrigModel(catalogueFields(json, CRM_ORIGS));
export const crmTypeFromJson = (json: JsonMap) =>
  new CrmTypeModel(catalogueFields(json, CRM_TYPES));
export const crmSolFromJson = (json: JsonMap) => new CrmSolModel(catalogueFields(json, CRM_SOLS));

// ───────────────────────────── plan ─────────────────────────────

/** A CRM board, a document of "crm_plans": written outside the application. */
export { BoardPlanModel as CrmPlanModel };

export const crmPlanFromJson = boardPlanReader({
  collection: CRM_PLANS,
  keys: ['plataforma', 'created', 'userId', 'workspace', 'moduleId', 'docRef', 'name'],
  createdRequired: true,
});

// ───────────────────────────── opportunity ─────────────────────────────

const R = RECORD_BASE;

/**
 * The stored keys of an opportunity document in their order (nulls written), each one
 * its editor compares, and what a read looks up besides. Without "created" or "expire", or with
 * a fractional "temp" or a non-number "vTicket", the document cannot be read. A whole number
 * under "vTicket" is a value like any: numbers here do not tell 0 from 0.0.
 */
export const CRM_OPOR_FIELDS = declareFields(CRM_OPORTS, {
  plataforma: inherited(text({ edited: true })),
  crmplanId: text({ edited: true, setter: false }),
  created: inherited(date({ required: true, edited: true })),
  docRef: R.docRef,
  docRefName: R.docRefName,
  userId: inherited(text({ edited: true })),
  /** A stage of `STATUS_CRM_OPOR`; "ATIVO" only when none was given. */
  status: text({ edited: true, fallback: NO_STAGE, label: 'Fase:' }),
  obs: text({ edited: true, label: 'Observações:' }),
  name: text({ edited: true, label: 'Nome:' }),
  // Their setters are named for the entry they choose: `setAccount`, ...
  accountId: text({ edited: true, setter: false, label: 'Conta:' }),
  origId: text({ edited: true, setter: false, label: 'Origem:' }),
  solId: text({ edited: true, setter: false, label: 'Solução:' }),
  typeId: text({ edited: true, setter: false, label: 'Tipo:' }),
  expire: date({
    required: true,
    edited: true,
    fallback: () => new Date(Date.now() + EXPIRE_AFTER_MS),
    label: 'Expectativa para conclusão:',
  }),
  /** A percentage, a whole number. */
  temp: int({ strict: true, edited: true, fallback: 10, label: 'Temperatura:' }),
  vTicket: double({ strict: true, edited: true, fallback: 0.0, label: 'Valor do negócio:' }),
  docId: R.docId,
  username: R.username,
  avatar: R.avatar,
  // The catalogue entries it names, as its repository looked them up; never stored.
  accountModel: record(() => CrmAccountModel, { stored: false, holding: 'ref' }),
  origModel: record(() => CrmOrigModel, { stored: false, holding: 'ref' }),
  solModel: record(() => CrmSolModel, { stored: false, holding: 'ref' }),
  typeModel: record(() => CrmTypeModel, { stored: false, holding: 'ref' }),
});

export type CrmOporFields = StartOf<typeof CRM_OPOR_FIELDS>;

/** The keys of an opportunity document, in their order: every one an edit compares. */
export const CRM_OPOR_KEYS = CRM_OPOR_FIELDS.edited;

/** One sales opportunity of a board, a document of "crm_oports". */
export class CrmOporModel extends withFields(BoardRecordModel, CRM_OPOR_FIELDS) {
  constructor(fields: CrmOporFields = {}) {
    super(fields);
  }

  /** The four reference setters change the id only; the attached entry stays until read again. */
  declare setAccount: (value: string | null) => string | null;
  declare setOrig: (value: string | null) => string | null;
  declare setSol: (value: string | null) => string | null;
  declare setType: (value: string | null) => string | null;

  /** The same stored opportunity, detached: its id, author and catalogue entries kept. */
  copy(): CrmOporModel {
    return copyRecord(this, crmOporFromJson, [
      'username',
      'avatar',
      'accountModel',
      'origModel',
      'typeModel',
      'solModel',
    ]);
  }

  override toString(): string {
    // The entries by name: their ids are among the declared fields.
    const named = (entry: CrmCatalogueModel | null) => entry?.name ?? null;
    return describeRecord(CRM_OPOR_FIELDS, this, {
      accountModel: named(this.accountModel),
      origModel: named(this.origModel),
      solModel: named(this.solModel),
      typeModel: named(this.typeModel),
    });
  }
}

fieldSetters(CrmOporModel, {
  setAccount: 'accountId',
  setOrig: 'origId',
  setSol: 'solId',
  setType: 'typeId',
});

/**
 * An opportunity from a prepared map ("docId" added, dates as dates, author and catalogue entries
 * attached), each key of `CRM_OPOR_FIELDS` read as it declares; see there what cannot be read.
 */
export function crmOporFromJson(json: JsonMap): CrmOporModel {
  const f = documentFields(json, CRM_OPORTS);
  // One literal, not the declaration's reader: an object given its keys one by one becomes a
  // slow dictionary for the engine once they are many, and a board reads hundreds at a time.
  return new CrmOporModel({
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    crmplanId: f.textOrNull('crmplanId'),
    docRef: f.textOrNull('docRef'),
    docRefName: f.textOrNull('docRefName'),
    userId: f.textOrNull('userId'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
    status: f.textOrNull('status'),
    obs: f.textOrNull('obs'),
    name: f.textOrNull('name'),
    accountId: f.textOrNull('accountId'),
    origId: f.textOrNull('origId'),
    solId: f.textOrNull('solId'),
    typeId: f.textOrNull('typeId'),
    created: f.required('created', 'date'),
    expire: f.required('expire', 'date'),
    temp: f.has('temp') ? f.required('temp', 'int') : null,
    vTicket: f.has('vTicket') ? f.required('vTicket', 'double') : null,
    accountModel: f.instance('accountModel', CrmAccountModel),
    origModel: f.instance('origModel', CrmOrigModel),
    solModel: f.instance('solModel', CrmSolModel),
    typeModel: f.instance('typeModel', CrmTypeModel),
  });
}

// ───────────────────────────── history entry ─────────────────────────────

export const CRM_OPOR_REGISTER_FIELDS = registerFields(CRM_BOARD, 'crmOporId');

/** One entry of an opportunity's history, a document of "crm_oport_registers". */
export class CrmOporRegisterModel extends registerClass(CRM_OPOR_REGISTER_FIELDS) {}

export const CRM_OPOR_HISTORY = boardHistory(CRM_OPOR_REGISTER_FIELDS, CrmOporRegisterModel);
