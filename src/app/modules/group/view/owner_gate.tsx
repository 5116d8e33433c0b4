/*
 * Shows an owner-only page's children or what stands in for them, following check.state; being an
 * observer, it switches by itself when the check settles.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import type { GroupOwnerCheck } from './group_owner';

import './owner_gate.css';

/** What an owner's page shows: its content to the owner, the refusal to anyone else. */
export const OwnerGate = observer(function OwnerGate({
  check,
  children,
}: {
  check: GroupOwnerCheck;
  children: ReactNode;
}) {
  switch (check.state) {
    case 'loading':
      return <CustomProgressIndicator />;
    case 'refused':
      return <p className="group-owner-refused">{NO_PERMISSION_MSG}</p>;
    case 'failed':
      return <p className="group-owner-refused">Sem items para apresentar</p>;
    // Any state not named above shows the children, so a new state that must withhold them needs
    // its own case.
    default:
      return <>{children}</>;
  }
});
