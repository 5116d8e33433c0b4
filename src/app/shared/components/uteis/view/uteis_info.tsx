import type { ReactNode } from 'react';

import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';

import './uteis.css';

const PROMO = 'assets/velmaro_promo_tec.jpg';
// Until the promotional picture is packaged, the logo stands in for it.
const picture = assetUrl(PROMO) !== PROMO ? assetUrl(PROMO) : assetUrl('assets/logo.png');

/** The frame and column that both information pages share: picture, heading, text, extras. */
export function UteisInfo({
  heading,
  text,
  children,
}: {
  heading: string;
  text: string;
  children?: ReactNode;
}) {
  return Layout.getContent(
    <div className="uteis-column">
      <img className="uteis-picture" src={picture} alt="" />
      <h1 className="uteis-heading" style={{ ...AppTextStyle.title, lineHeight: 1.2 }}>
        {heading}
      </h1>
      <p className="uteis-text">{text}</p>
      {children}
    </div>,
    { title: 'Atualize versão' },
  );
}
