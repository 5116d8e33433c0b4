/*
 * Draws one weather report as a tile with its age, coordinates, place, first photo and shortened
 * text, plus a dialog with all the photos and the full text. Small functions turn the model into
 * display text, and the tile and the dialog share them. A tap sets `open`, which mounts the dialog
 * body; the OK button and the modal's own dismissal both end in `close`. Tapping the author
 * navigates to the profile instead.
 */
import { IonButton, IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';

import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { useNavigation } from '@/platform/modular';

import type { WeatherColabModel } from '../../weather_colab_model';

import './weather_colab.css';

/**
 * The quotation marks are part of the text shown.
 */
export const NO_DETAIL = '"não houve detalhamento"';
const NO_PICTURE = 'sem imagem';

/**
 * How long ago `created` was, in whole hours and minutes truncated toward zero; a date ahead of
 * the clock reads the same as one that far behind.
 */
export function timeAgo(created: Date, now: Date): string {
  // Negative for a past date. Created 2 h 5 min ago, d is -7,500,000, h is -2, m is -125, and the
  // minutes are |-125 + 120| = 5: "2h e 5m atrás".
  const d = created.getTime() - now.getTime();
  // Truncated, not floored: flooring the same example would give -3 hours and read "3h e 55m".
  const h = Math.trunc(d / 3_600_000);
  const m = Math.trunc(d / 60_000);
  const hours = Math.abs(h);
  const minutes = Math.abs(m - 60 * h);
  // Hours are left out when zero, so 30 seconds reads "0m atrás"; they are not split into days, so
  // 26 hours reads "26h e 0m atrás".
  return hours !== 0 ? `${hours}h e ${minutes}m atrás` : `${minutes}m atrás`;
}

/** A report's text, or the stand-in for none. */
function descriptionText(model: WeatherColabModel): string {
  return model.description ? model.description : NO_DETAIL;
}

const SHOWN_LINES = 3;

/** The report's lines as the tile shows them: each unwrapped, three at most, "…" for the rest. */
function shownLines(text: string): string[] {
  const lines = text.split('\n');
  // Exactly three lines fit, so they get no "…".
  if (lines.length <= SHOWN_LINES) return lines;
  const kept = lines.slice(0, SHOWN_LINES);
  // `slice` made a new array, so only the copy changes: "a\nb\nc\nd" becomes "a", "b", "c…".
  kept[SHOWN_LINES - 1] += '…';
  return kept;
}

function coordinatesText(model: WeatherColabModel): string {
  // The position is held as latitude, then longitude.
  return latLngToGPS(model.position[0], model.position[1]);
}

/** One report of the list of recent reports; a tap outside the author opens its details. */
export const WeatherColabListWidget = observer(function WeatherColabListWidget({
  model,
}: {
  model: WeatherColabModel;
}) {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  // Holds the resolver of the promise given by `showMessage`. A ref is enough, since nothing drawn
  // depends on it.
  const closed = useRef<(() => void) | null>(null);

  // The promise settles when the dialog closes, not when it opens.
  const showMessage = useCallback((): Promise<void> => {
    setOpen(true);
    return new Promise<void>((resolve) => {
      closed.current = resolve;
    });
  }, []);
  // Can run twice for one closing, from the OK button and then from the modal's dismissal;
  // clearing the resolver leaves the second run nothing to resolve.
  const close = () => {
    setOpen(false);
    closed.current?.();
    closed.current = null;
  };

  // Taken at each render: the age shown on the tile does not advance until something renders it
  // again.
  const now = new Date();
  // Undefined for a report without photos, which then shows the "sem imagem" text.
  const first = model.mediaUrls[0];
  return (
    <div className="weather-colab-item" data-testid="weather-colab-item">
      <div role="button" onClick={() => void showMessage()}>
        <CustomDivider />
        <div style={{ height: 10 }} />
        <div className="weather-colab-row">
          <div
            role="link"
            aria-label={model.username ?? ''}
            onClick={(event) => {
              // The avatar sits inside the clickable tile; without this the tap would also open
              // the dialog.
              event.stopPropagation();
              void navigation.pushNamed(`/social/showUser/${model.userId ?? ''}`);
            }}
          >
            <CustomAvatar avatar={model.avatar} username={model.username ?? ''} />
          </div>
          <span>{timeAgo(model.created, now)}</span>
        </div>
        <div className="weather-colab-row" style={{ paddingLeft: 5 }}>
          <span>{coordinatesText(model)}</span>
          <span>{model.location}</span>
        </div>
        <div className="weather-colab-box">
          <div className="weather-colab-tile">
            {first ? (
              <img
                src={pictureSource(first, 'assets/select_image.png', DRAWN_WIDTH.thumbnailLarge)}
                alt=""
              />
            ) : (
              <span>{NO_PICTURE}</span>
            )}
          </div>
          <div className="weather-colab-text">
            {shownLines(descriptionText(model)).map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
        </div>
      </div>
      <IonModal className="weather-colab-dialog" isOpen={open} backdropDismiss onDidDismiss={close}>
        {open && (
          <div className="weather-colab-dialog-body" data-testid="weather-colab-dialog">
            {model.mediaUrls.length > 0 && (
              <CustomCarrouselPost
                lazy
                mediaUrls={model.mediaUrls.slice()}
                fullScreen={false}
                zoom
              />
            )}
            <div className="weather-colab-dialog-scroll">
              <div>{timeAgo(model.created, new Date())}</div>
              <div>{coordinatesText(model)}</div>
              <div>{model.location}</div>
              <div className="weather-colab-dialog-text">{descriptionText(model)}</div>
              <div style={{ height: 40 }} />
            </div>
            <div style={{ textAlign: 'center' }}>
              <IonButton fill="clear" onClick={close}>
                OK
              </IonButton>
            </div>
          </div>
        )}
      </IonModal>
    </div>
  );
});
