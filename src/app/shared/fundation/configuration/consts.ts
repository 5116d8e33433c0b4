// Shared choice tables, in the order the screens offer them. Stored records hold the keys.
import {
  checkmarkCircleOutline,
  flag,
  playCircle,
  radioButtonOnOutline,
  stopOutline,
  warningOutline,
} from 'ionicons/icons';

import type { StatusTable } from '@/app/shared/components/board/records/status_table';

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

/**
 * Where a task or a ticket stands; stored in "status" as the member's name. Tickets share it and
 * every table below: labels, colours, icons.
 */
export const StatusTask = {
  OPENED: 'OPENED',
  DOING: 'DOING',
  WAITING: 'WAITING',
  CLOSED: 'CLOSED',
  CANCELED: 'CANCELED',
} as const;
export type StatusTask = (typeof StatusTask)[keyof typeof StatusTask];

/** Labels of a task's status; "Cancelada" is feminine, the others are not. */
export const STATUS_LIST: ReadonlyMap<StatusTask, string> = new Map([
  [StatusTask.OPENED, 'Aberto'],
  [StatusTask.DOING, 'Executando'],
  [StatusTask.WAITING, 'Pendente'],
  [StatusTask.CLOSED, 'Encerrado'],
  [StatusTask.CANCELED, 'Cancelada'],
]);

/** Colours of the status icon; CLOSED and CANCELED differ only by their icon. */
export const STATUS_COLOR: ReadonlyMap<StatusTask, string> = new Map([
  [StatusTask.OPENED, '#9E9E9E'],
  [StatusTask.DOING, '#4CAF50'],
  [StatusTask.WAITING, '#F44336'],
  [StatusTask.CLOSED, '#000000'],
  [StatusTask.CANCELED, '#000000'],
]);

/** The status icons: a dot in a ring, play, a warning triangle, a check mark, a stop sign. */
export const STATUSICONTASK: ReadonlyMap<StatusTask, string> = new Map([
  [StatusTask.OPENED, radioButtonOnOutline],
  [StatusTask.DOING, playCircle],
  [StatusTask.WAITING, warningOutline],
  [StatusTask.CLOSED, checkmarkCircleOutline],
  [StatusTask.CANCELED, stopOutline],
]);

/** Priority 1 is the most urgent. Tickets share the priorities of tasks. */
export const PRIORITY_LIST: ReadonlyMap<number, string> = new Map([
  [1, 'Alta'],
  [2, 'Média'],
  [3, 'Baixa'],
]);

/** Colours of the priority flag. */
export const PRIORITY_COLOR: ReadonlyMap<number, string> = new Map([
  [1, '#F44336'],
  [2, '#FFEB3B'],
  [3, '#4CAF50'],
]);

function lookTable<K extends string | number>(
  labels: ReadonlyMap<K, string>,
  colors: ReadonlyMap<K, string>,
  icons: (key: K) => string,
): StatusTable<K> {
  return new Map(
    [...labels].map(([key, label]) => [
      key,
      { label, color: colors.get(key) ?? '', icon: icons(key) },
    ]),
  );
}

/** A task's status as the board views show it: label, colour and icon together. */
export const STATUS_TASK_TABLE: StatusTable<StatusTask> = lookTable(
  STATUS_LIST,
  STATUS_COLOR,
  (status) => STATUSICONTASK.get(status) ?? '',
);

/** A priority as the board views show it, with the flag icon. */
export const PRIORITY_TABLE: StatusTable<number> = lookTable(
  PRIORITY_LIST,
  PRIORITY_COLOR,
  () => flag,
);
