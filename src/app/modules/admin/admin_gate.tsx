import { IonNote } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useBind } from '@/platform/modular';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

/** Whether the signed-in user is a product administrator; null while asking. */
export function useProductAdmin(): boolean | null {
  const control = useBind(ControlStore);
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    let open = true;
    control.isAdmVelmaro().then(
      (answer) => open && setAllowed(answer),
      (err: unknown) => {
        console.error(err);
        if (open) setAllowed(false);
      },
    );
    return () => {
      open = false;
    };
  }, [control]);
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
