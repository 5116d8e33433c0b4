/** An address whose community is not stored, on every page of a community's promotions. */
export const GROUP_NOT_FOUND = 'Grupo não encontrado';
