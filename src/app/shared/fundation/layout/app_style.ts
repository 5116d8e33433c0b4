import type { CSSProperties } from 'react';

import { AppColors } from './app_colors';

type TextStyle = Readonly<CSSProperties>;

const POPPINS = "'Poppins', sans-serif";

function style(value: CSSProperties): TextStyle {
  return Object.freeze(value);
}

/**
 * The shared text styles. The fields inherit the theme's family (Kanit); the methods give a new
 * Poppins style at every call, so a caller may change its copy.
 */
export class AppTextStyle {
  private constructor() {}

  static readonly title = style({
    fontSize: 25,
    color: AppColors.slate,
    fontWeight: 400,
    lineHeight: 0.8,
  });
  static readonly title2 = style({ fontSize: 20, color: AppColors.slate, fontWeight: 400 });
  static readonly title_reduzido = style({ fontSize: 15, color: AppColors.slate, fontWeight: 400 });
  static readonly title_reduzido_light = style({
    fontSize: 15,
    color: AppColors.white,
    fontWeight: 400,
  });
  static readonly font_reduzida = style({ fontSize: 12, color: AppColors.slate, fontWeight: 400 });
  static readonly menuTop = style({ color: AppColors.slate, fontWeight: 400 });
  static readonly floatText = style({ fontSize: 12, color: AppColors.blue, fontWeight: 700 });
  static readonly floatTitle = style({ fontSize: 12, color: AppColors.caption, fontWeight: 400 });
  static readonly floatText_m = style({ fontSize: 14, color: AppColors.blue, fontWeight: 700 });
  static readonly floatTitle_m = style({
    fontSize: 14,
    color: AppColors.caption,
    fontWeight: 400,
    lineHeight: 1.2,
  });

  /** The title of every app bar. */
  static titleSliverAppbar(): CSSProperties {
    return { fontFamily: POPPINS, fontSize: 18, color: AppColors.white, fontWeight: 400 };
  }

  /** The labels of the bottom bar. */
  static titleMenu(): CSSProperties {
    return { fontFamily: POPPINS, fontSize: 10, color: AppColors.menuGrey, fontWeight: 400 };
  }

  static titleTopBarMenu(): CSSProperties {
    return { fontFamily: POPPINS, fontSize: 14, color: AppColors.white, fontWeight: 600 };
  }

  static titleTopBarMenu2(): CSSProperties {
    return { fontFamily: POPPINS, fontSize: 20, color: AppColors.white, fontWeight: 600 };
  }
}
