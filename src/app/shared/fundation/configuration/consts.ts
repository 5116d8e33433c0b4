// Shared choice tables, in the order the screens offer them. Stored records hold the keys.

/** Stages of a sales opportunity; "Concluida" is stored without its accent. */
export const STATUS_CRM_OPOR: ReadonlyMap<string, string> = new Map([
  ['Prospecção', 'Prospecção'],
  ['Apresentação', 'Apresentação'],
  ['Proposta', 'Proposta'],
  ['Negociação', 'Negociação'],
  ['Concluida', 'Concluida'],
  ['Cancelada', 'Cancelada'],
]);

/** Priorities of a notice. */
export const PRIORITY_INFOR_LIST: ReadonlyMap<number, string> = new Map([
  [1, 'Informativo'],
  [2, 'Atenção'],
  [3, 'Urgente'],
]);

/** Visibility of community media posts and places, keyed by their "private" flag. */
export const PUBLICLOOKUPSOCIAL: ReadonlyMap<boolean, string> = new Map([
  [true, 'Somente comunidade'],
  [false, 'Público'],
]);
