import { BOARDS } from '@/platform/boards';

/** The label shown for each module whose resources have access profiles. */
const MODULELABELS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(BOARDS.map((b) => [b.moduleId, b.label])),
  boat: 'Embarcação',
  marine: 'Marina',
  boatsharing: 'Barco.Comp.',
  broker: 'Loja de Embarcações',
  charter: 'Charter',
};

/** A key without a label of its own shows as itself. */
export function moduleLabel(moduleId: string | null | undefined): string {
  if (!moduleId) return '';
  return Object.prototype.hasOwnProperty.call(MODULELABELS, moduleId)
    ? MODULELABELS[moduleId]
    : moduleId;
}
