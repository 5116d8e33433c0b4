import { observer } from 'mobx-react-lite';

import type { MapsController } from '@/app/shared/components/maps/maps_controller';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { useNavigation } from '@/platform/modular';

import type { WhereModel } from '../../where_model';

/** The panel of a marker: the place's pictures and text, and the way into the place. */
const WhereMapPanel = observer(function WhereMapPanel({
  place,
  map,
}: {
  place: WhereModel;
  map: MapsController;
}) {
  const navigation = useNavigation();
  const open = () => {
    map.closeInfo();
    void navigation.pushNamed(`/where/post/${place.docId ?? ''}`);
  };
  return (
    <div className="where-map-panel">
      <div className="where-map-panel-top">
        <div
          role="button"
          tabIndex={0}
          aria-label="Fotos do local"
          className="where-map-panel-pictures"
          onClick={open}
        >
          <CustomCarrouselPost mediaUrls={place.mediaUrls} fullScreen={false} zoom={false} />
        </div>
        <div className="where-map-panel-description">{place.description ?? ''}</div>
      </div>
      <div className="where-map-panel-buttons">
        <CustomFlatButton text="Ver detalhes" color={AppColors.teal} enabled onPressed={open} />
        <CustomFlatButton text="Fechar" color={AppColors.teal} enabled onPressed={map.closeInfo} />
      </div>
    </div>
  );
});

/** The panel `WhereMapController` gives a place's marker. */
export function whereMapPanel(place: WhereModel, map: MapsController) {
  return <WhereMapPanel place={place} map={map} />;
}
