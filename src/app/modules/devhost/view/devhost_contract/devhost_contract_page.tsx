import { ControlModel } from '@/app/shared/components/control/control_model';

import { type DevhostLink, DevhostLinks } from '../devhost_links';

/** The seed's contract plan, the board of the sharing group's partners. */
const DEV_CONTRACT_BOARD = 'dev_contract_board';
/** The seed's partner with contracts on that plan. */
const DEV_PARTNER = 'dev-user-0002';

/** The argument the sharing group's owner drawer gives the contract list. */
const devContractOwnerControl = () =>
  new ControlModel({
    moduleId: 'contract',
    resourceId: DEV_CONTRACT_BOARD,
    docRef: DEV_CONTRACT_BOARD,
    docRefHint: 'Sócio',
  });

/** The argument of a partner's own contracts. */
const devContractPartnerControl = () =>
  new ControlModel({
    moduleId: 'contract',
    resourceId: DEV_CONTRACT_BOARD,
    docRef: DEV_PARTNER,
    docRefName: 'Beatriz Navegante',
    docRefHint: 'Sócio',
  });

const LINKS: readonly DevhostLink[] = [
  { text: 'Contratos', route: '/contract/list', argument: devContractOwnerControl },
  { text: 'Meus contratos (sócio)', route: '/contract/list', argument: devContractPartnerControl },
];

/** The sharing group's ways into its contract plan. */
export function DevhostContractPage() {
  return <DevhostLinks title="Compartilhamento (teste)" links={LINKS} />;
}
