import { action, makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { copyRecord } from '@/app/shared/components/board/record_copy';
import {
  BOARD_TEXT_KEYS,
  RECORD_ATIVO,
  type BoardRecordStart,
} from '@/app/shared/components/board/board_record_fields';

export const ACCESS = 'access';

export interface AccessFields extends BoardRecordStart {
  accessplanId?: string | null;
  description?: string | null;
  designated?: string | null;
  designatedName?: string | null;
  designatedAvatar?: string | null;
  authName?: string | null;
  authDoc?: string | null;
  carPlate?: string | null;
  carModel?: string | null;
  carColor?: string | null;
  expireI?: Date | null;
  expireF?: Date | null;
  obs?: string | null;
  presenceDesignated?: boolean | null;
}

/** One gate authorisation, a document of "access". */
export class AccessModel {
  readonly hintDesignated = 'Usuário VelmaroApp autorizado';
  readonly hintAuthName = 'Nome da pessoa autorizada';
  readonly hintAuthDoc = 'Doc. pessoa autorizada';
  readonly hintDescription = 'Descrição do acesso';
  readonly hintObs = 'Observações';
  readonly hintExpireI = 'Data de inicio';
  readonly hintExpireF = 'Data final';
  readonly hintCarPlate = 'Veículo autorizado';
  readonly hintCarModel = 'Modelo veículo';
  readonly hintCarColor = 'Cor do veículo';
  readonly hintStatus = 'Status:';

  docId: string | null;
  plataforma: string;
  created: Date;
  /** The board: the marina's `accessplanId`. */
  accessplanId: string | null;
  /** The marina's entry (a client's boat) the authorisation is for. */
  docRef: string | null;
  docRefName: string | null;
  /** The user id of the authorised user of the system. */
  designated: string | null;
  /** Looked up when read; never stored. */
  designatedName: string | null;
  designatedAvatar: string | null;
  authName: string | null;
  authDoc: string | null;
  description: string | null;
  obs: string | null;
  userId: string | null;
  username: string | null;
  avatar: string | null;
  expireI: Date | null;
  expireF: Date | null;
  carPlate: string | null;
  carModel: string | null;
  carColor: string | null;
  /** True while the authorised person is inside the marina. */
  presenceDesignated: boolean;
  status: string;

  constructor(fields: AccessFields = {}) {
    this.docId = fields.docId ?? null;
    this.accessplanId = fields.accessplanId ?? null;
    this.description = fields.description ?? null;
    this.designated = fields.designated ?? null;
    this.designatedName = fields.designatedName ?? null;
    this.designatedAvatar = fields.designatedAvatar ?? null;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.authName = fields.authName ?? null;
    this.authDoc = fields.authDoc ?? null;
    this.carPlate = fields.carPlate ?? null;
    this.carModel = fields.carModel ?? null;
    this.carColor = fields.carColor ?? null;
    this.expireI = fields.expireI ?? null;
    this.expireF = fields.expireF ?? null;
    this.obs = fields.obs ?? null;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.presenceDesignated = fields.presenceDesignated ?? false;
    this.created = fields.created ?? new Date();
    this.status = fields.status ?? RECORD_ATIVO;
    makeObservable(this, {
      created: observable,
      accessplanId: observable,
      docRef: observable,
      docRefName: observable,
      designated: observable,
      designatedName: observable,
      designatedAvatar: observable,
      authName: observable,
      authDoc: observable,
      description: observable,
      obs: observable,
      userId: observable,
      username: observable,
      avatar: observable,
      expireI: observable,
      expireF: observable,
      carPlate: observable,
      carModel: observable,
      carColor: observable,
      presenceDesignated: observable,
      status: observable,
      setDesignated: action('_AccessModelBase.setDesignated'),
      setAuthName: action('_AccessModelBase.setAuthName'),
      setAuthDoc: action('_AccessModelBase.setAuthDoc'),
      setDescription: action('_AccessModelBase.setDescription'),
      setObs: action('_AccessModelBase.setObs'),
      setExpireI: action('_AccessModelBase.setExpireI'),
      setExpireF: action('_AccessModelBase.setExpireF'),
      setCarPlate: action('_AccessModelBase.setCarPlate'),
      setCarModel: action('_AccessModelBase.setCarModel'),
      setCarColor: action('_AccessModelBase.setCarColor'),
      setStatus: action('_AccessModelBase.setStatus'),
    });
  }

  // Arrow functions: the editor hands them to its fields as their change callbacks.
  setDesignated = (value: string | null): string | null => (this.designated = value);
  setAuthName = (value: string | null): string | null => (this.authName = value);
  setAuthDoc = (value: string | null): string | null => (this.authDoc = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setObs = (value: string | null): string | null => (this.obs = value);
  setExpireI = (value: Date | null): Date | null => (this.expireI = value);
  setExpireF = (value: Date | null): Date | null => (this.expireF = value);
  setCarPlate = (value: string | null): string | null => (this.carPlate = value);
  setCarModel = (value: string | null): string | null => (this.carModel = value);
  setCarColor = (value: string | null): string | null => (this.carColor = value);
  setStatus = (value: string): string => (this.status = value);

  /** The eighteen stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      accessplanId: this.accessplanId,
      created: this.created,
      description: this.description,
      designated: this.designated,
      docRef: this.docRef,
      docRefName: this.docRefName,
      authName: this.authName,
      authDoc: this.authDoc,
      carPlate: this.carPlate,
      carModel: this.carModel,
      carColor: this.carColor,
      expireI: this.expireI,
      expireF: this.expireF,
      obs: this.obs,
      userId: this.userId,
      presenceDesignated: this.presenceDesignated,
      status: this.status,
    };
  }

  /** The same stored authorisation, detached: its id, author and designated user kept. */
  copy(): AccessModel {
    return copyRecord(this, accessFromJson, [
      'username',
      'avatar',
      'designatedName',
      'designatedAvatar',
    ]);
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

/**
 * An authorisation from a map its repository prepared ("docId", dates, the users looked up). One
 * without its creation time or validity window cannot be placed on the board: it throws.
 */
export function accessFromJson(json: JsonMap): AccessModel {
  const f = documentFields(json, ACCESS);
  return new AccessModel({
    ...f.textFields([
      ...BOARD_TEXT_KEYS,
      'accessplanId',
      'description',
      'designated',
      'designatedName',
      'designatedAvatar',
      'authName',
      'authDoc',
      'carPlate',
      'carModel',
      'carColor',
      'obs',
    ]),
    created: f.required('created', 'date'),
    expireI: f.required('expireI', 'date'),
    expireF: f.required('expireF', 'date'),
    presenceDesignated: f.boolOrNull('presenceDesignated'),
  });
}
