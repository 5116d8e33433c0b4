import { PlacePostCard } from '@/app/shared/components/maps/place_post_card';

import { BOAT_SHARING_MODULE, type BoatSharingModel } from '../../boat_sharing_model';

import '@/app/shared/components/board/board.css';
import './boat_sharing_list.css';

/** One group of the list; a tap outside its rating, bookmark and share opens its page. */
export function BoatSharingPostWidget({ model }: { model: BoatSharingModel }) {
  return (
    <PlacePostCard
      model={model}
      moduleId={BOAT_SHARING_MODULE}
      className="boat-sharing-post"
      cityTestId="boat-sharing-city"
    />
  );
}
