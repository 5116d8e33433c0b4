import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRouteArgs, useRouteParams } from '@/platform/modular';

import { MARINE_BOAT_FIELDS, MarineBoatModel } from '../../marine_boat_model';
import { MarineApproveBoatController } from './marine_approve_boat_controller';

import './marine_approve_boat.css';

const UNKNOWN_OPERATION = 'Error - Informe o administrador';

/** One operation on one of the marina's boats, carried out after a question. */
export const MarineApproveBoatPage = observer(function MarineApproveBoatPage() {
  const controller = useBind(MarineApproveBoatController, { release: true });
  const entry = useRouteArgs<MarineBoatModel>();
  const { operation = null } = useRouteParams();
  useEffect(() => {
    if (entry) controller.setModel(entry, operation);
  }, [controller, entry, operation]);

  const model = controller.model;
  // Opened by its address, or reloaded without the boat's request: nothing to decide.
  if (!(entry instanceof MarineBoatModel)) return <NotFoundPage />;
  let body;
  if (!model) body = <CustomProgressIndicator />;
  else if (!controller.known)
    body = <div className="marine-approve-error">{UNKNOWN_OPERATION}</div>;
  else {
    body = (
      <div className="marine-approve-form">
        <CustomCarrouselPost mediaUrls={model.boat?.mediaUrls} fullScreen={false} zoom={false} />
        <div style={AppTextStyle.title}>{'Embarcação: ' + (model.boatName ?? '')}</div>
        {controller.operation === 'approve' && (
          <CustomLookupFormField
            label={labelOf(MARINE_BOAT_FIELDS, 'spot')}
            showClear
            lines={1}
            items={controller.listSpots}
            value={model.spot}
            onChanged={(spot) => model.setSpot(spot)}
          />
        )}
        <CustomTextFormField
          label={labelOf(MARINE_BOAT_FIELDS, 'obs')}
          value={model.obs}
          maxLines={3}
          onChanged={(obs) => model.setObs(obs)}
        />
      </div>
    );
  }
  return Layout.getContent(body, {
    title: controller.title,
    actions: [<CustomButtonPublish key="confirm" text="Confirmar" onSave={controller.confirm} />],
  });
});
