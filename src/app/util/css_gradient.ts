import { WebColors, X11Colors } from './web_colors';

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

/** A point of a box: x from -1 (left edge) to 1 (right edge), y from -1 (top) to 1 (bottom). */
export type Alignment = { readonly x: number; readonly y: number };

/** Colours (32-bit ARGB) at fractions of the way from `begin` to `end`; the end colours continue beyond. */
export type LinearGradient = {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
  readonly stops: readonly number[];
};

const badStop = 'Bad stop format (Allow percentage strings like "12.34%").';
const badRgba = 'Bad color code format for rgba';
const badColor = 'Bad color code format (Allow web color name or color code that start with "#").';

// The style-sheet angle 137.64deg, turned to an angle clockwise from the rightward direction.
const gradientAngle = 137.64 - 90;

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

function significant8(value: number): number {
  return Number(value.toPrecision(8));
}

/**
 * Colour-stop texts such as "rgba(255, 192, 61, 1.0)-31.3%" (colour, then up to two stops) to a gradient
 * along the fixed angle, running from the mirrored end point to the end point.
 */
export function linearGradient(colorStops: readonly string[]): LinearGradient {
  const { colors, stops } = _getColorsAndStops(colorStops);
  return gradientAlongAngle(colors, stops);
}

/** Colours at their stops along the fixed angle, running from the mirrored end point to the end point. */
export function gradientAlongAngle(colors: readonly number[], stops: readonly number[]): LinearGradient {
  const end = _getEndAlignment();
  return { begin: { x: -end.x, y: -end.y }, end, colors, stops };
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

function _getEndAlignment(): Alignment {
  return _degreesToAlignment(gradientAngle);
}

/** Angle in degrees, clockwise from the rightward direction (y points down), to a point on the box's edge. */
export function _degreesToAlignment(degrees: number): Alignment {
  const axis = _getVerticalOrHorizontal(degrees);
  if (axis) return axis;
  const x = _x(degrees);
  const y = _y(degrees);
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (!((ax > 0 && ax < 1) || (ay > 0 && ay < 1))) return { x, y };
  const scale = Math.min(1 / ax, 1 / ay);
  return { x: x * scale, y: y * scale };
}

/** The edge centre for angles on an axis, so that they are exact; undefined for any other angle. */
function _getVerticalOrHorizontal(degrees: number): Alignment | undefined {
  let r = ((degrees % 360) + 360) % 360;
  if (degrees < 0 && r !== 0) r -= 360;
  if (r === 0) return { x: 1, y: 0 };
  if (r === 90 || r === -270) return { x: 0, y: 1 };
  if (r === 180 || r === -180) return { x: -1, y: 0 };
  if (r === 270 || r === -90) return { x: 0, y: -1 };
  return undefined;
}

function _x(degrees: number): number {
  return significant8(Math.cos((degrees / 180) * Math.PI));
}

function _y(degrees: number): number {
  return significant8(Math.sin((degrees / 180) * Math.PI));
}

function round(value: number, digits: number): number {
  const rounded = Number(value.toFixed(digits));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** An ARGB colour as "rgba(r, g, b, a)". */
export function colorToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${round(alpha / 255, 3)})`;
}

/**
 * The gradient as a CSS linear-gradient(...) for a box of `size`. Alignments are fractions of the box, so the
 * drawn angle depends on its proportions; pass the box's size for a faithful picture (a square by default).
 */
export function linearGradientToCss(
  gradient: LinearGradient,
  size: { width: number; height: number } = { width: 1, height: 1 },
): string {
  const { begin, end, colors, stops } = gradient;
  if (colors.length === 0) return 'none';
  const halfW = size.width / 2;
  const halfH = size.height / 2;
  const dx = (end.x - begin.x) * halfW;
  const dy = (end.y - begin.y) * halfH;
  const length = Math.hypot(dx, dy);
  // CSS angles run clockwise from the upward direction.
  const angle = length === 0 ? Math.PI : Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const cssLength = Math.abs(size.width * ux) + Math.abs(size.height * uy);
  const offset = begin.x * halfW * ux + begin.y * halfH * uy;
  const toCss = (stop: number) => (cssLength === 0 ? 0 : 0.5 + (offset + stop * length) / cssLength);
  const entries = colors.map((color, index) => `${colorToCss(color)} ${round(toCss(stops[index] ?? 0) * 100, 4)}%`);
  // One colour alone is not a valid CSS gradient; a band of it draws the same.
  if (entries.length === 1) entries.push(entries[0]);
  return `linear-gradient(${round((angle * 180) / Math.PI, 4)}deg, ${entries.join(', ')})`;
}
