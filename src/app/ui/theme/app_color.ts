import { gradientAlongAngle, type LinearGradient } from './css_gradient';

let buttonGradient: LinearGradient | undefined;

/** The application's colours as 32-bit ARGB numbers. */
export const AppColor = {
  /** Titles, focused underlines, language choices, spinners. */
  accent: 0xffffc03d,
  /** Borders of cards, rows and dialogs. */
  border: 0xfffec44d,
  /** Secondary text and hints. */
  grey: 0xff9f9f9f,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Error borders and texts. */
  redAccent: 0xffff5252,
  /** What a pressed tappable area shows. */
  pressedHighlight: 0x66ccdff2,
  /** The busy veil over a screen. */
  loadingBarrier: 0x66000000,

  /**
   * The default fill of buttons, "rgba(255, 192, 61, 1.0)-31.3%" to "rgba(254, 197, 82, 1.0)-78.06%"; built on first
   * use, then kept. Given as numbers: the splash's button would otherwise bring the colour-text parser to the start.
   */
  get linearGradientButton(): LinearGradient {
    buttonGradient ??= gradientAlongAngle([0xffffc03d, 0xfffec552], [31.3 / 100, 78.06 / 100]);
    return buttonGradient;
  },
};
