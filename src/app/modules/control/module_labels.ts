/** The label shown for each module whose resources have access profiles. */
const MODULELABELS: Readonly<Record<string, string>> = {
  boat: 'Embarcação',
  marine: 'Marina',
  task: 'Tarefas',
  ticket: 'Atendimento',
  informative: 'Comunicados',
  access: 'Autorização',
  navplan: 'Plano de navegação',
  operation: 'Prog. Lift/Rampa',
  content: 'Conteúdo',
  contract: 'Contrato',
  calendar: 'Calendário',
  boatsharing: 'Barco.Comp.',
  erp: 'Finanças',
  broker: 'Loja de Embarcações',
  crm: 'Oportunidades',
  order: 'Ordem',
  checklist: 'CheckList',
  charter: 'Charter',
  maintain: 'Manutenção',
};

/** A key without a label of its own shows as itself. */
export function moduleLabel(moduleId: string | null | undefined): string {
  if (!moduleId) return '';
  return Object.prototype.hasOwnProperty.call(MODULELABELS, moduleId)
    ? MODULELABELS[moduleId]
    : moduleId;
}
