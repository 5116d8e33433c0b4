/*
 * Renders the shared information frame with one button that leads to the application's store page.
 * The launcher and the platform settings are resolved with useBind while rendering, and a press
 * passes the settings' store to the launcher.
 */
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { PlatformSettings, StoreLauncher } from '@/platform/cloud';
import { useBind } from '@/platform/modular';

import { UteisInfo } from './uteis_info';

/** Shown for a shortcut to a module that this version of the application cannot open. */
export function NoModulePage() {
  const store = useBind(StoreLauncher);
  const settings = useBind(PlatformSettings);
  const failures = useFailures();
  const update = () => {
    // The press handler returns nothing that a caller could await, so a rejection is recorded here
    // instead of ending as an unhandled one.
    store.openStorePage(settings.store).catch((err: unknown) => failures.record(err));
  };
  return (
    <UteisInfo
      heading="Nova funcionalidade no VelmaroApp !"
      text="Para desfrustar dessa ferramenta faça a atualização do seu App nas lojas da AppleStore ou PlayStore."
    >
      <div className="uteis-button">
        <CustomFlatButton
          text="Atualizar agora"
          color={AppColors.teal}
          enabled
          onPressed={update}
        />
      </div>
    </UteisInfo>
  );
}
