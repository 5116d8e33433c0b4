import { useRef } from 'react';

import type { VideoModel } from '@/app/modules/video/model/video_model';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CLOSE_IMAGE_LABEL } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useNavigation, useRouteArgs } from '@/platform/modular';

/** "/video/image": the post's thumbnail on black; a tap or a double tap closes it. */
export function VideoImagePage() {
  const model = useRouteArgs<VideoModel>();
  const navigation = useNavigation();
  const closed = useRef(false);
  // A double tap closes once: its second tap must not close the post page beneath.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.pop();
  };
  return Layout.getContent(
    <div
      style={{
        width: 'calc(100vw - 2px)',
        height: 'calc(100vh - 2px)',
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ width: '100%' }}
        onClick={close}
        onDoubleClick={close}
        // The keyboard's tap: the page has no other way back.
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') {
            e.preventDefault();
            close();
          }
        }}
        role="button"
        tabIndex={0}
      >
        <CustomCarrouselPost mediaUrls={model?.mediaUrls ?? []} onBlack />
        {/* Named by what it shows as well: "Postagem sem imagem" when there is no picture. */}
        <span className="visually-hidden">{CLOSE_IMAGE_LABEL}</span>
      </div>
    </div>,
    { showbottom: false },
  );
}
