import './fonts';
import './theme.css';
import { AppColors } from './app_colors';

/**
 * The application's theme. Importing this file applies it: the families are bundled and
 * theme.css puts the values below on the document, where Ionic and our components read them.
 */
export class AppTheme {
  private constructor() {}

  static readonly mainTheme = Object.freeze({
    fontFamily: 'Kanit',
    iconColor: AppColors.black,
    primaryColor: AppColors.lightGrey,
    accentColor: AppColors.slate,
  });
}
