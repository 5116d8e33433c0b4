/** The colours that carry the application's look. */
export const AppColors = Object.freeze({
  /** App bars, the central "+" button, call-to-action buttons, arrows of menu rows. */
  teal: '#2D787C',
  /** Accent colour, body text, progress dots. */
  slate: '#5C6170',
  /** Primary colour, grey boxes of read-only blocks, tab headers. */
  lightGrey: '#F0F0F0',
  /** Icons and labels of the bottom bar. */
  menuGrey: '#6E787E',
  /** Emphasised small texts. */
  blue: '#3D7D9C',
  /** Small captions. */
  caption: '#585E6C',
  /** Disabled buttons, skeletons, shadows. */
  grey: '#9E9E9E',
  /** Buttons that start something, under white text (4.5:1 against it). */
  go: '#3A863D',
  /** Buttons that conclude something, under white text. */
  done: '#0B79D0',
  white: '#FFFFFF',
  black: '#000000',
});
