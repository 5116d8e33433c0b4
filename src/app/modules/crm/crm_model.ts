import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import {
  BoardPlanModel,
  boardPlanReader,
} from '@/app/shared/components/board/records/board_plan_model';
import type { BoardRecordStart } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import {
  describeFields,
  type DocumentFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { fieldSetters, observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import type { WriteData } from '@/platform/cloud';

export const CRM_OPORTS = 'crm_oports';
const CRM_OPORT_REGISTERS = 'crm_oport_registers';
export const CRM_ACCOUNTS = 'crm_accounts';
export const CRM_ORIGS = 'crm_origs';
export const CRM_TYPES = 'crm_types';
export const CRM_SOLS = 'crm_sols';
export const CRM_PLANS = 'crm_plans';
/** The key of a history entry naming its opportunity. */
const CRM_OPOR_ID = 'crmOporId';

/** Not a stage: what an opportunity reads when it names none. */
const NO_STAGE = 'ATIVO';
const EXPIRE_AFTER_MS = 120 * 3_600_000;

/** What an entry and an opportunity both change and show, observed. */
const CRM_OBSERVED = {
  crmplanId: 'deep',
  status: 'deep',
  name: 'deep',
  obs: 'deep',
} as const;

/** The nine keys an entry and an opportunity both store, in their order, nulls written. */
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

/** An optional number that must still be of its type when present. */
function strictNumber(f: DocumentFields, key: string, kind: 'int' | 'double'): number | null {
  return f.has(key) ? f.required(key, kind) : null;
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

  /** The nine keys, in their order, nulls written. */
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

/** The text keys a catalogue entry and an opportunity both read. */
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

export interface CrmOporFields extends BoardRecordStart {
  crmplanId?: string | null;
  obs?: string | null;
  name?: string | null;
  accountId?: string | null;
  accountModel?: CrmAccountModel | null;
  origId?: string | null;
  origModel?: CrmOrigModel | null;
  solId?: string | null;
  solModel?: CrmSolModel | null;
  typeId?: string | null;
  typeModel?: CrmTypeModel | null;
  expire?: Date | null;
  temp?: number | null;
  vTicket?: number | null;
}

/** The sixteen keys of an opportunity document, in their order. */
export const CRM_OPOR_KEYS = [
  'plataforma',
  'crmplanId',
  'created',
  'docRef',
  'docRefName',
  'userId',
  'status',
  'obs',
  'name',
  'accountId',
  'origId',
  'solId',
  'typeId',
  'expire',
  'temp',
  'vTicket',
] as const;

/** One sales opportunity of a board, a document of "crm_oports". */
export class CrmOporModel extends BoardRecordModel {
  // Observable, made once for the class (`observableShape`): a board reads many at a time.
  declare crmplanId: string | null;
  /** A stage of `STATUS_CRM_OPOR`; "ATIVO" only when none was given. */
  declare status: string;
  readonly statusLabel = 'Fase:';
  declare name: string | null;
  readonly nameLabel = 'Nome:';
  declare obs: string | null;
  readonly obsLabel = 'Observações:';
  declare accountId: string | null;
  readonly accountLabel = 'Conta:';
  declare accountModel: CrmAccountModel | null;
  declare origId: string | null;
  readonly origLabel = 'Origem:';
  declare origModel: CrmOrigModel | null;
  declare solId: string | null;
  readonly solLabel = 'Solução:';
  declare solModel: CrmSolModel | null;
  declare typeId: string | null;
  readonly typeLabel = 'Tipo:';
  declare typeModel: CrmTypeModel | null;
  declare expire: Date;
  readonly expireLabel = 'Expectativa para conclusão:';
  /** A percentage, a whole number. */
  declare temp: number;
  readonly tempLabel = 'Temperatura:';
  declare vTicket: number;
  readonly vTicketLabel = 'Valor do negócio:';

  constructor(fields: CrmOporFields = {}) {
    super(fields);
    this.crmplanId = fields.crmplanId ?? null;
    this.obs = fields.obs ?? null;
    this.name = fields.name ?? null;
    this.accountId = fields.accountId ?? null;
    this.accountModel = fields.accountModel ?? null;
    this.origId = fields.origId ?? null;
    this.origModel = fields.origModel ?? null;
    this.solId = fields.solId ?? null;
    this.solModel = fields.solModel ?? null;
    this.typeId = fields.typeId ?? null;
    this.typeModel = fields.typeModel ?? null;
    this.expire = fields.expire ?? new Date(Date.now() + EXPIRE_AFTER_MS);
    this.status = fields.status ?? NO_STAGE;
    this.temp = fields.temp ?? 10;
    this.vTicket = fields.vTicket ?? 0.0;
  }

  // Bound actions, made on first use (`fieldSetters`): an editor hands them to its fields.
  declare setName: (value: string | null) => string | null;
  declare setStatus: (value: string) => string;
  declare setObs: (value: string | null) => string | null;
  /** The four reference setters change the id only; the attached entry stays until read again. */
  declare setAccount: (value: string | null) => string | null;
  declare setOrig: (value: string | null) => string | null;
  declare setSol: (value: string | null) => string | null;
  declare setType: (value: string | null) => string | null;
  declare setExpire: (value: Date) => Date;
  declare setTemp: (value: number) => number;
  declare setVTicket: (value: number) => number;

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

  /** The sixteen keys, in their order, nulls written. */
  toJson(): WriteData {
    return {
      ...crmStored(this),
      accountId: this.accountId,
      origId: this.origId,
      solId: this.solId,
      typeId: this.typeId,
      expire: this.expire,
      temp: this.temp,
      vTicket: this.vTicket,
    };
  }

  override toString(): string {
    const { docId, username, avatar } = this;
    return describeFields({
      docId,
      ...this.toJson(),
      username,
      avatar,
      accountModel: this.accountModel?.name ?? null,
      origModel: this.origModel?.name ?? null,
      solModel: this.solModel?.name ?? null,
      typeModel: this.typeModel?.name ?? null,
    });
  }
}

observableShape(CrmOporModel, {
  ...CRM_OBSERVED,
  accountId: 'deep',
  accountModel: 'ref',
  origId: 'deep',
  origModel: 'ref',
  solId: 'deep',
  solModel: 'ref',
  typeId: 'deep',
  typeModel: 'ref',
  expire: 'deep',
  temp: 'deep',
  vTicket: 'deep',
});
fieldSetters(CrmOporModel, {
  setName: 'name',
  setStatus: 'status',
  setObs: 'obs',
  setAccount: 'accountId',
  setOrig: 'origId',
  setSol: 'solId',
  setType: 'typeId',
  setExpire: 'expire',
  setTemp: 'temp',
  setVTicket: 'vTicket',
});

/**
 * An opportunity from a prepared map ("docId" added, dates as dates, author and catalogue entries
 * attached). Without "created" or "expire", or with a fractional "temp" or a non-number
 * "vTicket", the document cannot be read. A whole number under "vTicket" is a value like any:
 * numbers here do not tell 0 from 0.0.
 */
export function crmOporFromJson(json: JsonMap): CrmOporModel {
  const f = documentFields(json, CRM_OPORTS);
  // One literal: an object given more than about sixteen keys one by one becomes a slow
  // dictionary for the engine, and a board reads hundreds of opportunities at a time.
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
    created: requiredDate(f, 'created'),
    expire: requiredDate(f, 'expire'),
    temp: strictNumber(f, 'temp', 'int'),
    vTicket: strictNumber(f, 'vTicket', 'double'),
    accountModel: f.instance('accountModel', CrmAccountModel),
    origModel: f.instance('origModel', CrmOrigModel),
    solModel: f.instance('solModel', CrmSolModel),
    typeModel: f.instance('typeModel', CrmTypeModel),
  });
}

// ───────────────────────────── history entry ─────────────────────────────

const REGISTER_KIND = { parentKey: CRM_OPOR_ID, className: '_CrmOporRegisterModel' };

export interface CrmOporRegisterFields extends Omit<RegisterFields, 'parentId'> {
  crmOporId?: string | null;
}

/** One entry of an opportunity's history, a document of "crm_oport_registers". */
export class CrmOporRegisterModel extends RegisterModel {
  readonly descriptionLabel = 'Descrição';

  constructor({ crmOporId, ...fields }: CrmOporRegisterFields = {}) {
    super(REGISTER_KIND, { ...fields, parentId: crmOporId });
  }

  /** The `docId` of the opportunity the entry belongs to. */
  get crmOporId(): string | null {
    return this.parentId;
  }

  set crmOporId(id: string | null) {
    this.parentId = id;
  }
}

export function crmOporRegisterFromJson(json: JsonMap): CrmOporRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, CRM_OPORT_REGISTERS, CRM_OPOR_ID);
  return new CrmOporRegisterModel({ ...fields, crmOporId: parentId });
}

export const CRM_OPOR_HISTORY: BoardHistory<CrmOporRegisterModel> = {
  collection: CRM_OPORT_REGISTERS,
  parentKey: CRM_OPOR_ID,
  fromJson: crmOporRegisterFromJson,
};
