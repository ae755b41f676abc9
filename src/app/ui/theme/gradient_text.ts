// Gradient and colour texts ("rgba(255, 192, 61, 1.0)-31.3%", colour keywords, "#abc") read into a gradient;
// apart from the drawing helpers, so the colour keyword table stays off the start road.
import { WebColors, X11Colors } from './web_colors';
import { gradientAlongAngle, significant8, type LinearGradient } from './css_gradient';

/** A bad gradient, colour or number text. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

const badStop = 'Bad stop format (Allow percentage strings like "12.34%").';
const badRgba = 'Bad color code format for rgba';
const badColor = 'Bad color code format (Allow web color name or color code that start with "#").';

const decimalInteger = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!decimalInteger.test(trimmed)) throw new FormatException('Invalid radix-10 number', text);
  return Number(trimmed);
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) throw new FormatException('Invalid double', text);
  return Number(trimmed);
}

/**
 * Colour-stop texts such as "rgba(255, 192, 61, 1.0)-31.3%" (colour, then up to two stops) to a gradient
 * along the fixed angle, running from the mirrored end point to the end point.
 */
export function linearGradient(colorStops: readonly string[]): LinearGradient {
  const { colors, stops } = _getColorsAndStops(colorStops);
  return gradientAlongAngle(colors, stops);
}

function _getColorsAndStops(colorStops: readonly string[]): { colors: number[]; stops: number[] } {
  if (colorStops.length === 0) throw new FormatException('No color stops');
  const colors: number[] = [];
  const stops: number[] = [];
  for (const colorStop of colorStops) {
    const parts = colorStop.split('-');
    if (parts.length > 3) throw new FormatException('Bad color stop format (Allow at most two stops).', colorStop);
    const color = _codeToColor(parts[0]);
    const firstStop = _percentageStringToStop(parts[1] ?? '');
    const secondStopText = parts[2] ?? '';
    if (secondStopText !== '') {
      // Two stops: a band of one colour.
      colors.push(color, color);
      stops.push(firstStop, _percentageStringToStop(secondStopText));
    } else {
      colors.push(color);
      stops.push(firstStop);
    }
  }
  if (Number.isNaN(stops[0])) stops[0] = 0.0;
  if (Number.isNaN(stops[stops.length - 1])) stops[stops.length - 1] = 1.0;
  // Missing stops share the space between their known neighbours evenly.
  let i = 1;
  while (i < stops.length) {
    if (!Number.isNaN(stops[i])) {
      i++;
      continue;
    }
    let next = i;
    while (Number.isNaN(stops[next])) next++;
    const before = stops[i - 1];
    const step = (stops[next] - before) / (next - i + 1);
    for (let j = i; j < next; j++) stops[j] = significant8(before + step * (j - i + 1));
    i = next + 1;
  }
  return { colors, stops };
}

/** "12.34%" to 0.1234; "" to NaN, a stop still to be placed. Stops are neither sorted nor limited to 0..1. */
export function _percentageStringToStop(text: string): number {
  if (text === '') return NaN;
  if (!text.endsWith('%')) throw new FormatException(badStop, text);
  try {
    return parseDecimal(text.split('%').join('')) / 100;
  } catch {
    throw new FormatException(badStop, text);
  }
}

/** An rgba(...) text, a colour keyword in any case ("" is white) or "#" with 3 or 6 hex digits, to ARGB. */
function _codeToColor(code: string): number {
  if (code.startsWith('rgba')) {
    const parts = code.trim().split('rgba(').join('').split(')').join('').split(', ');
    if (parts.length < 4) throw new FormatException(badRgba, code);
    const red = parseInteger(parts[0]);
    const green = parseInteger(parts[1]);
    const blue = parseInteger(parts[2]);
    const opacity = parseDecimal(parts[3]);
    return (
      (((Math.trunc(opacity * 255) & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>>
      0
    );
  }
  const named = WebColors.of(code);
  if (named !== X11Colors.None) return WebColors.color(named);
  return _makeHexCode(code);
}

const hexCode = /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{3})$/;

/** "#abc" or "#aabbcc" to an opaque colour. */
function _makeHexCode(code: string): number {
  if (!hexCode.test(code)) throw new FormatException(badColor, code);
  const digits = code.length === 4 ? [...code.slice(1)].map((digit) => digit + digit).join('') : code.slice(1);
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}
