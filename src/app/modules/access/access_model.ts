import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import { RECORD_ATIVO } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { ACCESS_BOARD } from '@/platform/boards';
import {
  bool,
  date,
  declareFields,
  inherited,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

const ACCESS = recordCollection(ACCESS_BOARD);

/** The stored keys in their order (nulls written), and what a read looks up besides. */
export const ACCESS_FIELDS = declareFields(ACCESS, {
  docId: inherited(text({ stored: false })),
  plataforma: inherited(text()),
  /** The board: the marina's `accessplanId`. */
  accessplanId: text(),
  created: inherited(date({ required: true })),
  description: text({ edited: true, label: 'Descrição do acesso' }),
  /** The user id of the authorised user of the system. */
  designated: text({ edited: true, label: 'Usuário VelmaroApp autorizado' }),
  docRef: inherited(text({ edited: true })),
  docRefName: inherited(text({ edited: true })),
  authName: text({ edited: true, label: 'Nome da pessoa autorizada' }),
  authDoc: text({ edited: true, label: 'Doc. pessoa autorizada' }),
  carPlate: text({ edited: true, label: 'Veículo autorizado' }),
  carModel: text({ edited: true, label: 'Modelo veículo' }),
  carColor: text({ edited: true, label: 'Cor do veículo' }),
  expireI: date({ required: true, edited: true, label: 'Data de inicio' }),
  expireF: date({ required: true, edited: true, label: 'Data final' }),
  obs: text({ edited: true, label: 'Observações' }),
  userId: inherited(text()),
  /** True while the authorised person is inside the marina. */
  presenceDesignated: bool({ fallback: false }),
  status: text({ edited: true, fallback: RECORD_ATIVO, label: 'Status:' }),
  /** Looked up when read; never stored. */
  designatedName: text({ stored: false }),
  designatedAvatar: text({ stored: false }),
  username: inherited(text({ stored: false })),
  avatar: inherited(text({ stored: false })),
});

export type AccessFields = StartOf<typeof ACCESS_FIELDS>;

/** One gate authorisation, a document of "access". */
export class AccessModel extends withFields(BoardRecordModel, ACCESS_FIELDS) {
  constructor(fields: AccessFields = {}) {
    super(fields);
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
  return readRecord(ACCESS_FIELDS, AccessModel, json);
}
