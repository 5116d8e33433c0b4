import { action, makeObservable, observable } from 'mobx';

import {
  BOARD_TEXT_KEYS,
  type BoardRecordStart,
  RECORD_ATIVO,
} from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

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
export class AccessModel extends BoardRecordModel {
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

  /** The board: the marina's `accessplanId`. */
  accessplanId: string | null;
  /** The user id of the authorised user of the system. */
  designated: string | null;
  /** Looked up when read; never stored. */
  designatedName: string | null;
  designatedAvatar: string | null;
  authName: string | null;
  authDoc: string | null;
  description: string | null;
  obs: string | null;
  expireI: Date | null;
  expireF: Date | null;
  carPlate: string | null;
  carModel: string | null;
  carColor: string | null;
  /** True while the authorised person is inside the marina. */
  presenceDesignated: boolean;
  status: string;

  constructor(fields: AccessFields = {}) {
    super(fields);
    this.accessplanId = fields.accessplanId ?? null;
    this.description = fields.description ?? null;
    this.designated = fields.designated ?? null;
    this.designatedName = fields.designatedName ?? null;
    this.designatedAvatar = fields.designatedAvatar ?? null;
    this.authName = fields.authName ?? null;
    this.authDoc = fields.authDoc ?? null;
    this.carPlate = fields.carPlate ?? null;
    this.carModel = fields.carModel ?? null;
    this.carColor = fields.carColor ?? null;
    this.expireI = fields.expireI ?? null;
    this.expireF = fields.expireF ?? null;
    this.obs = fields.obs ?? null;
    this.presenceDesignated = fields.presenceDesignated ?? false;
    this.status = fields.status ?? RECORD_ATIVO;
    makeObservable(this, {
      accessplanId: observable,
      designated: observable,
      designatedName: observable,
      designatedAvatar: observable,
      authName: observable,
      authDoc: observable,
      description: observable,
      obs: observable,
      expireI: observable,
      expireF: observable,
      carPlate: observable,
      carModel: observable,
      carColor: observable,
      presenceDesignated: observable,
      status: observable,
      setDesignated: action,
      setAuthName: action,
      setAuthDoc: action,
      setDescription: action,
      setObs: action,
      setExpireI: action,
      setExpireF: action,
      setCarPlate: action,
      setCarModel: action,
      setCarColor: action,
      setStatus: action,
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
