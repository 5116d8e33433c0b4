import { IonNote } from '@ionic/react';
import { reaction } from 'mobx';
import { type ReactNode, useEffect, useState } from 'react';

import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind } from '@/platform/modular';

/**
 * Whether the signed-in user is a product administrator; null while asking, and while the user
 * is not loaded yet (a page opened by its address is built before that). Asked again when the
 * user changes; only the latest answer counts.
 */
function useProductAdmin(): boolean | null {
  const failures = useFailures();
  const control = useBind(ControlStore);
  const users = useBind(UserStore);
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    let asked = 0;
    const stop = reaction(
      () => users.user?.docId ?? null,
      (uid) => {
        const ask = ++asked;
        setAllowed(null);
        if (uid === null) return;
        control.isAdmVelmaro().then(
          (answer) => ask === asked && setAllowed(answer),
          (err: unknown) => {
            failures.record(err);
            if (ask === asked) setAllowed(false);
          },
        );
      },
      { fireImmediately: true },
    );
    return () => {
      asked = -1;
      stop();
    };
  }, [control, users, failures]);
  return allowed;
}

/**
 * The content of an administration page, mounted only for a product administrator: anyone else
 * gets the refusal, and the content's queries never start.
 */
export function AdminOnly({ children }: { children: () => ReactNode }) {
  const allowed = useProductAdmin();
  if (allowed === null) return <CustomProgressIndicator />;
  if (!allowed) return <IonNote color="danger">{NO_PERMISSION_MSG}</IonNote>;
  return <>{children()}</>;
}
