/*
 * Draws photo posts in two forms: a feed entry with a carousel and an action row, and a large card
 * with just the first picture. Both open the post at a path built from its document id. The
 * components are observers, so a change to an observable field they read redraws them without a
 * new list.
 */
import { observer } from 'mobx-react-lite';

import { MediaPostActions } from '@/app/shared/components/media_post/media_post_actions';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { screenWidth } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { useNavigation } from '@/platform/modular';

import type { PictureModel } from '../../model/picture_model';

import '@/app/shared/components/media_post/media_post.css';
import './picture.css';

/** One entry of the photo list; a tap on its photos, row or text opens the post. */
const PictureEntry = observer(function PictureEntry({ model }: { model: PictureModel }) {
  const navigation = useNavigation();
  const open = () => void navigation.pushNamed(`/picture/post/${model.docId ?? ''}`);
  // The click handlers sit on the photos and the text, not on the article, so a tap on a button in
  // the action row does not also open the post. The row gets the same function as onStretch.
  return (
    <article aria-label={model.description ?? ''} className="picture-entry">
      <div className="media-post-card" onClick={open}>
        <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} />
      </div>
      <MediaPostActions
        model={model}
        module="picture"
        title={model.description ?? ''}
        onStretch={open}
      />
      <p className="media-post-description picture-entry-text" onClick={open}>
        {model.description ?? ''}
      </p>
      <CustomDivider />
    </article>
  );
});

/** The photo list, in the list's order. */
export const PictureWidget = observer(function PictureWidget({
  list,
}: {
  list: readonly PictureModel[];
}) {
  // Keying by document id lets an entry keep its component state when a new list moves it to
  // another place.
  return (
    <div role="feed" className="picture-list">
      {list.map((model) => (
        <PictureEntry key={model.docId} model={model} />
      ))}
    </div>
  );
});

/** A large card of one post; a tap anywhere opens it. */
export const PictureWidgetLarge = observer(function PictureWidgetLarge({
  model,
}: {
  model: PictureModel;
}) {
  const navigation = useNavigation();
  // Undefined for a post without pictures, in which case a blank block takes the image's place.
  const first = model.mediaUrls[0];
  // The whole article is clickable here because the card has no controls of its own.
  return (
    <article
      aria-label={model.description ?? ''}
      className="picture-card"
      onClick={() => void navigation.pushNamed(`/picture/post/${model.docId ?? ''}`)}
    >
      <div className="picture-card-top">
        {first ? (
          <img src={pictureSource(first, 'assets/error.png', screenWidth())} alt="" />
        ) : (
          <div className="picture-card-blank" />
        )}
        <span className="picture-card-icon" aria-hidden="true">
          ▣
        </span>
      </div>
      <div className="picture-card-texts">
        <div className="picture-card-title">{model.description ?? ''}</div>
        <div className="picture-card-location">{model.location ?? ''}</div>
      </div>
    </article>
  );
});
