import { IonIcon, IonItem } from '@ionic/react';
import { albums } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import {
  assetUrl,
  pictureSource,
} from '@/app/shared/fundation/customs/custom_picture/picture_source';

import type { ActivityPicture } from './activity_picture';

import './activity.css';

const NO_RECORDS_TEXT = 'Você ainda não tem nenhum registro';
const VIDEO_LABEL = 'Vídeo';

/** The 100 by 100 box of a row; `fallback` is what shows without a picture. */
function PictureBox({ picture, fallback }: { picture: ActivityPicture; fallback: ReactNode }) {
  if (picture.kind === 'video') {
    return (
      <div className="activity-box video">
        <IonIcon icon={albums} style={{ fontSize: 50 }} aria-label={VIDEO_LABEL} role="img" />
      </div>
    );
  }
  return (
    <div className="activity-box">
      {picture.kind === 'image' ? (
        <img src={pictureSource(picture.url, 'assets/logo.png', DRAWN_WIDTH.card)} alt="" />
      ) : (
        fallback
      )}
    </div>
  );
}

export const logo = () => (
  <img src={assetUrl('assets/logo.png')} alt="" data-testid="activity-logo" />
);

/** One record of a tab: its picture, title and subtitle, a tap opening it; then `end`. */
export function ActivityRow({
  picture,
  fallback = null,
  title,
  subtitle,
  onOpen,
  end,
}: {
  picture: ActivityPicture;
  fallback?: ReactNode;
  title: string;
  subtitle?: string;
  onOpen: () => void;
  end?: ReactNode;
}) {
  return (
    <IonItem className="activity-row" lines="none" data-testid="activity-row">
      <button type="button" className="activity-open" onClick={onOpen}>
        <PictureBox picture={picture} fallback={fallback} />
        <div className="activity-texts">
          <h2 className="activity-title">{title}</h2>
          {subtitle !== undefined && <p>{subtitle}</p>}
        </div>
      </button>
      {end !== undefined && <div slot="end">{end}</div>}
    </IonItem>
  );
}

export function NoRecords() {
  return <p className="activity-empty">{NO_RECORDS_TEXT}</p>;
}
