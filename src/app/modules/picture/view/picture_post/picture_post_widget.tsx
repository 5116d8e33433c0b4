/*
 * Draws a photo post from the model it is given and loads nothing itself. As an observer it
 * redraws when observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { MediaPostActions } from '@/app/shared/components/media_post/media_post_actions';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { useNavigation } from '@/platform/modular';

import type { PictureModel } from '../../model/picture_model';

/** The view of one photo post: its photos (a tap shows them whole), its row and its text. */
export const PicturePostWidget = observer(function PicturePostWidget({
  model,
  children,
}: {
  model: PictureModel;
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  // The tap handler wraps the carousel alone, so the actions row and the text don't open the image
  // page. That page receives the model itself as its route argument.
  return (
    <div className="media-post-card">
      <div onClick={() => void navigation.pushNamed('/picture/image', { arguments: model })}>
        <CustomCarrouselPost mediaUrls={model.mediaUrls} />
      </div>
      <MediaPostActions model={model} module="picture" title={model.description ?? ''} />
      <p className="media-post-description">{model.description ?? ''}</p>
      {children}
    </div>
  );
});
