// The marina records whose keys the server holds a write to.
import { bool, date, declareFields, text } from './record_fields';

/**
 * A boat's entry at its home marina ("marines_boats"): its stored keys in their order, and its id
 * as read. What the marina's staff decide is what an editor of the entry writes.
 */
export const MARINE_BOAT_ENTRY_FIELDS = declareFields('marines_boats', {
  docId: text({ stored: false, observed: false }),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: 'BOAT' }),
  boatId: text(),
  dateConfirmed: date({ edited: true, setter: false }),
  created: date(),
  marineId: text(),
  name: text(),
  userOwner: text(),
  /** Who last approved, blocked, unblocked or removed the boat. */
  userId: text({ edited: true, setter: false }),
  blocked: bool({ edited: true, setter: false, fallback: false }),
  spot: text({ edited: true, label: 'Identificação da Vaga' }),
  obs: text({ edited: true, label: 'Motivo / Observação' }),
});
