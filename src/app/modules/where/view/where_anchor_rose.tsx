import { observer } from 'mobx-react-lite';

import { CustomWindRose } from '@/app/shared/fundation/customs/custom_windrose/custom_windrose';

import type { WhereModel } from '../where_model';

/** A place's anchorage: the wind rose of its sheltered sectors, with its depth and sea bed. */
export const WhereAnchorRose = observer(function WhereAnchorRose({
  model,
  edit = false,
}: {
  model: WhereModel;
  /** Whether taps step a sector's grade. */
  edit?: boolean;
}) {
  return (
    <CustomWindRose
      edit={edit}
      grades={{
        N: model.anchorSafeN,
        NE: model.anchorSafeNE,
        E: model.anchorSafeE,
        SE: model.anchorSafeSE,
        S: model.anchorSafeS,
        SW: model.anchorSafeSW,
        W: model.anchorSafeW,
        NW: model.anchorSafeNW,
      }}
      onChanged={{
        N: model.setAnchorSafeN,
        NE: model.setAnchorSafeNE,
        E: model.setAnchorSafeE,
        SE: model.setAnchorSafeSE,
        S: model.setAnchorSafeS,
        SW: model.setAnchorSafeSW,
        W: model.setAnchorSafeW,
        NW: model.setAnchorSafeNW,
      }}
      depth={model.anchorDepth}
      seaBed={model.anchorSeaBed.slice()}
    />
  );
});
