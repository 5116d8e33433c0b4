export const WAIT_MSG = 'Aguarde...';
export const LIST_FAILED_MSG = 'Erro ao carregar o conteúdo';

/** A value as the administration pages print it: "null" when there is none. */
export function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
