/*
 * Shows one toggle per catalogue module and writes each switch to the user's timeline preferences.
 * ConfigPrefPage subscribes to the catalogue after its first render and shows a progress indicator
 * until a list arrives; each ModuleRow then asks the controller for its state and passes changes
 * back to it.
 */
import { IonItem, IonList, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ModulesModel } from '@/app/shared/components/modules/model/modules_model';
import { getIconModule } from '@/app/shared/fundation/customs/app_icon/app_icon';
import { ModuleIconView } from '@/app/shared/fundation/customs/app_icon/module_icon_view';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { ConfigPrefController } from './config_pref_controller';

const ModuleRow = observer(function ModuleRow({
  module,
  controller,
}: {
  module: ModulesModel;
  controller: ConfigPrefController;
}) {
  // The fallback serves the icon and the write; isOn gets the raw name and answers false for null
  // without looking in the timeline.
  const name = module.name ?? '';
  const description = module.description ?? '';
  return (
    <IonItem lines="none">
      <IonToggle
        checked={controller.isOn(module.name)}
        aria-label={description}
        onIonChange={(e) => controller.setPref(name, e.detail.checked)}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <ModuleIconView icon={getIconModule(name)} size={22} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {description}
          </span>
        </span>
      </IonToggle>
    </IonItem>
  );
});

export const ConfigPrefPage = observer(function ConfigPrefPage() {
  const controller = useBind(ConfigPrefController, { release: true });
  // Listing the controller as a dependency means another instance would end the old subscription
  // and open its own.
  useEffect(() => controller.getModules(), [controller]); // the cleanup closes the live query
  const modules = controller.modules;
  // Only null waits: an empty catalogue is [] and gives an empty list. Rows are keyed by docId, or
  // by index when it is missing.
  return Layout.getContent(
    modules === null ? (
      <CustomProgressIndicator />
    ) : (
      <IonList lines="none">
        {modules.map((module, index) => (
          <ModuleRow key={module.docId ?? index} module={module} controller={controller} />
        ))}
      </IonList>
    ),
    { title: 'Preferências da TimeLine' },
  );
});
