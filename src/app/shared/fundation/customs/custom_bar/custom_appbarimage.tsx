import type { ReactNode } from 'react';

import {
  DRAWN_WIDTH,
  screenWidth,
} from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import './custom_bar.css';

export interface CustomAppBarImageProps {
  /** Cover picture: a web address, an asset path or nothing. */
  readonly image?: string | null;
  /** Same forms as `image`. */
  readonly logo?: string | null;
  readonly name: string;
  /** Shown at the right, in practice the record's rating. */
  readonly evaluation?: ReactNode;
  /**
   * The name shown whole, on as many lines as it takes across the width beside the logo, the
   * header growing to hold it: for a record that goes by its name alone (a community).
   */
  readonly wholeName?: boolean;
}

const NAME_LINE_HEIGHT = 1.35;

/** The picture header of a detail page: the cover, and the logo beside the name. */
export function CustomAppBarImage({
  image,
  logo,
  name,
  evaluation,
  wholeName = false,
}: CustomAppBarImageProps) {
  return (
    <div
      className={
        wholeName ? 'custom-appbar-image custom-appbar-image-whole' : 'custom-appbar-image'
      }
    >
      <div className="custom-appbar-image-cover">
        <img src={pictureSource(image, 'assets/logo.png', screenWidth())} alt="" />
      </div>
      {evaluation !== undefined && (
        <div className="custom-appbar-image-evaluation">{evaluation}</div>
      )}
      <div className="custom-appbar-image-row">
        <img
          className="custom-appbar-image-logo"
          src={pictureSource(logo, 'assets/anchor.png', DRAWN_WIDTH.tile)}
          alt=""
        />
        {/*
          Two lines at most, on a light backdrop: the name lies partly over the cover. The title
          style's tight lines would let the clamp cut the descenders.
        */}
        <span
          className="custom-appbar-image-name"
          style={{ ...AppTextStyle.title, lineHeight: NAME_LINE_HEIGHT }}
          title={name}
        >
          {name}
        </span>
      </div>
    </div>
  );
}
