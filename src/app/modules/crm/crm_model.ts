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
  describeRecord,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { fieldSetters } from '@/app/shared/fundation/utils/observable_shape';
import { CRM_BOARD } from '@/platform/boards';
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

const R = RECORD_BASE;

// ───────────────────────────── catalogues ─────────────────────────────

/**
 * What an entry of any of a board's four catalogues stores, in its order (nulls written), and
 * what a read looks up besides: they share every field, key and default. Without "created" the
 * document cannot be read.
 */
const CATALOGUE_ENTRY = {
  plataforma: R.plataforma,
  crmplanId: text(),
  created: inherited(date({ required: true })),
  docRef: R.docRef,
  docRefName: R.docRefName,
  userId: R.userId,
  /** "ATIVO" when none was given. */
  status: text({ fallback: NO_STAGE }),
  obs: text(),
  name: text({ edited: true, label: 'Nome:' }),
  docId: R.docId,
  username: R.username,
  avatar: R.avatar,
} as const;

/** The fields of a catalogue entry, whichever its catalogue; each reads by its collection's own. */
export const CRM_CATALOGUE_FIELDS = declareFields('crm catalogues', CATALOGUE_ENTRY);

export type CrmCatalogueFields = StartOf<typeof CRM_CATALOGUE_FIELDS>;

/** One entry of a board's catalogue; a member differs only in its class and collection. */
export abstract class CrmCatalogueModel extends withFields(BoardRecordModel, CRM_CATALOGUE_FIELDS) {
  abstract readonly collection: string;

  constructor(fields: CrmCatalogueFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(CRM_CATALOGUE_FIELDS, this);
  }
}

export class CrmAccountModel extends CrmCatalogueModel {
  readonly collection = CRM_ACCOUNTS;
}

export class CrmOrigModel extends CrmCatalogueModel {
  readonly collection = CRM_ORIGS;
}

export class CrmTypeModel extends CrmCatalogueModel {
  readonly collection = CRM_TYPES;
}

export class CrmSolModel extends CrmCatalogueModel {
  readonly collection = CRM_SOLS;
}

/** A reader of one catalogue's entries: an unreadable document is named by its own collection. */
function catalogueReader<M>(collection: string, model: new (fields: CrmCatalogueFields) => M) {
  const declared = declareFields(collection, CATALOGUE_ENTRY);
  return (json: JsonMap): M => readRecord(declared, model, json);
}

export const crmAccountFromJson = catalogueReader(CRM_ACCOUNTS, CrmAccountModel);
export const crmOrigFromJson = catalogueReader(CRM_ORIGS, CrmOrigModel);
export const crmTypeFromJson = catalogueReader(CRM_TYPES, CrmTypeModel);
export const crmSolFromJson = catalogueReader(CRM_SOLS, CrmSolModel);

// ───────────────────────────── plan ─────────────────────────────

/** A CRM board, a document of "crm_plans": written outside the application. */
export { BoardPlanModel as CrmPlanModel };

export const crmPlanFromJson = boardPlanReader({
  collection: CRM_PLANS,
  keys: ['plataforma', 'created', 'userId', 'workspace', 'moduleId', 'docRef', 'name'],
  createdRequired: true,
});

// ───────────────────────────── opportunity ─────────────────────────────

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
