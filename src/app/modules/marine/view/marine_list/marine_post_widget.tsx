import { PlacePostCard } from '@/app/shared/components/maps/place_post_card';

import type { MarineModel } from '../../marine_model';

import './marine_list.css';

/** One marina of the list; a tap outside its rating, bookmark and share opens its public page. */
export function MarinePostWidget({ model }: { model: MarineModel }) {
  return <PlacePostCard model={model} moduleId="marine" className="marine-post" />;
}
