/*
 * Pins down the gradient code from text to CSS: parsing colours and stops, filling in missing
 * stops, turning angles into box points, and writing the final CSS string. Most cases are tables
 * of input and exact result, and failures are checked by error type, many by message too.
 */
import { describe, expect, it } from 'vitest';
import { _degreesToAlignment, colorToCss, linearGradientToCss } from './css_gradient';
import { FormatException, _percentageStringToStop, linearGradient } from './gradient_text';

const badStop = 'Bad stop format (Allow percentage strings like "12.34%").';
const badColor = 'Bad color code format (Allow web color name or color code that start with "#").';
const badRgba = 'Bad color code format for rgba';

/** The format error thrown, with exactly this message. */
function expectFormatError(run: () => unknown, message: string) {
  // Stays undefined when nothing is thrown, so the type check below also fails for a call that
  // wrongly succeeds.
  let error: unknown;
  try {
    run();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(FormatException);
  expect((error as Error).message).toBe(message);
}

describe('linearGradient', () => {
  it('builds the button gradient exactly', () => {
    const gradient = linearGradient(['rgba(255, 192, 61, 1.0)-31.3%', 'rgba(254, 197, 82, 1.0)-78.06%']);
    // The begin point mirrors the end point. At 47.64 degrees the cosine is about 0.674 and the
    // sine 0.739; dividing both by the larger puts y on the edge at 1 and x at about 0.912.
    expect(gradient).toEqual({
      colors: [0xffffc03d, 0xfffec552],
      stops: [31.3 / 100, 78.06 / 100],
      begin: { x: -0.9118460604527996, y: -1.0 },
      end: { x: 0.9118460604527996, y: 1.0 },
    });
  });
});

describe('colour texts', () => {
  // Alpha is cut, not rounded: 0.5 * 255 = 127.5 gives 0x7f. A channel of 256 wraps to 0, and a
  // fifth number is ignored.
  it.each([
    ['red', 0xffff0000],
    ['RED', 0xffff0000],
    ['Red', 0xffff0000],
    ['gray', 0xff808080],
    ['', 0xffffffff],
    ['#abc', 0xffaabbcc],
    ['#12AbEf', 0xff12abef],
    ['rgba(255, 192, 61, 0.5)', 0x7fffc03d],
    ['rgba(255, 192, 61, 0)', 0x00ffc03d],
    ['rgba(1, 2, 3, 1.0, 9)', 0xff010203],
    ['rgba(256, 2, 3, 1.0)', 0xff000203],
  ])('%j gives %s', (text, argb) => {
    expect(linearGradient([text]).colors[0]).toBe(argb);
  });

  // The separator inside rgba is a comma with a space, so the tight form fails. Eight hex digits
  // are refused too, so alpha cannot be given that way.
  it.each([
    ['grey', badColor],
    ['none', badColor],
    ['#1234', badColor],
    ['#12345678', badColor],
    ['#abg', badColor],
    ['#abc\n', badColor],
    ['rgb(1, 2, 3)', badColor],
    ['rgba(1,2,3,1.0)', badRgba],
    ['rgba(1, 2, 3)', badRgba],
    ['rgba(a, 2, 3, 1.0)', 'Invalid radix-10 number'],
    ['rgba(1, 2, 3, x)', 'Invalid double'],
  ])('%j fails with %j', (text, message) => {
    expectFormatError(() => linearGradient([text]), message);
  });
});

describe('stops', () => {
  it.each([
    ['', NaN],
    ['12.34%', 0.1234],
    ['150%', 1.5],
    ['0%', 0],
  ])('%j gives %s', (text, stop) => {
    // toBe compares with Object.is, so an expected NaN can match.
    expect(_percentageStringToStop(text)).toBe(stop);
  });

  it.each([['12'], ['%'], ['abc%'], ['1.2.3%']])('%j fails', (text) => {
    expectFormatError(() => _percentageStringToStop(text), badStop);
  });

  // A band gives its colour twice, once at each edge. Open stops are spread evenly between known
  // neighbours: from 0.2 to 0.8 in three steps gives 0.4 and 0.6. Given stops keep their order,
  // even when descending.
  it.each([
    ['a band and an open end', ['red-10%-20%', 'blue'], [0xffff0000, 0xffff0000, 0xff0000ff], [0.1, 0.2, 1.0]],
    ['three open stops', ['red', 'lime', 'blue'], [0xffff0000, 0xff00ff00, 0xff0000ff], [0, 0.5, 1]],
    ['four open stops', ['red', 'red', 'red', 'red'], Array(4).fill(0xffff0000), [0, 0.33333333, 0.66666667, 1]],
    ['a gap between known stops', ['red-20%', 'red', 'red', 'red-80%'], Array(4).fill(0xffff0000), [0.2, 0.4, 0.6, 0.8]],
    ['a trailing dash', ['red-', 'blue-50%'], [0xffff0000, 0xff0000ff], [0, 0.5]],
    ['unsorted stops', ['red-90%', 'blue-10%'], [0xffff0000, 0xff0000ff], [0.9, 0.1]],
  ])('%s', (_, texts, colors, stops) => {
    const result = linearGradient(texts);
    expect(result.colors).toEqual(colors);
    // Twelve digits are strict enough to tell 0.33333333 from an unrounded third, so the rounding
    // to eight significant digits is tested as well.
    result.stops.forEach((stop, index) => expect(stop).toBeCloseTo(stops[index], 12));
  });

  it.each([[[]], [['red-1%-2%-3%']], [['red', 'red-1%-x']]])('%j fails', (texts) => {
    expect(() => linearGradient(texts)).toThrow(FormatException);
  });
});

describe('angles', () => {
  // Since y points down, 90 degrees is the bottom edge. Full turns drop out, so 450 and -270 land
  // there too. The last row is 137.64 - 90 as floating point yields it.
  it.each([
    [0, 1, 0],
    [90, 0, 1],
    [-90, 0, -1],
    [450, 0, 1],
    [-180, -1, 0],
    [-270, 0, 1],
    [720, 1, 0],
    [-360, 1, 0],
    [45, 1, 1],
    [47.639999999999986, 0.9118460604527996, 1.0],
  ])('%s degrees point to (%s, %s)', (degrees, x, y) => {
    expect(_degreesToAlignment(degrees)).toEqual({ x, y });
  });
});

describe('CSS forms', () => {
  // 0x7f is 127, and 127 / 255 rounds to 0.498.
  it.each([
    [0xffffc03d, 'rgba(255, 192, 61, 1)'],
    [0x7f000000, 'rgba(0, 0, 0, 0.498)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colorToCss(%s)', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });

  it('maps alignment points to a CSS angle and stop positions', () => {
    const horizontal = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [0xffff0000, 0xff0000ff], stops: [0, 1] };
    expect(linearGradientToCss(horizontal, { width: 300, height: 50 })).toBe(
      'linear-gradient(90deg, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 255, 1) 100%)',
    );
    // Corner to corner the two gradient lines coincide, whatever the proportions.
    const diagonal = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [0xff000000, 0xffffffff], stops: [0, 1] };
    expect(linearGradientToCss(diagonal)).toBe(
      'linear-gradient(135deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)',
    );
    // The box is twice as wide as high, so the line runs 2 across and 1 down, which is 116.5651
    // degrees clockwise from up.
    expect(linearGradientToCss(diagonal, { width: 2, height: 1 })).toBe(
      'linear-gradient(116.5651deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)',
    );
    const single = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [0xffff0000], stops: [0] };
    expect(linearGradientToCss(single)).toBe('linear-gradient(90deg, rgba(255, 0, 0, 1) 0%, rgba(255, 0, 0, 1) 0%)');
  });

  it('draws the button gradient at the style sheet angle on a square', () => {
    const css = linearGradientToCss(linearGradient(['rgba(255, 192, 61, 1.0)-31.3%', 'rgba(254, 197, 82, 1.0)-78.06%']));
    // The stops are left open because CSS measures along a longer line than the one between the
    // two points: 31.3% comes out near 32.1%.
    expect(css).toMatch(/^linear-gradient\(137\.64\d*deg, rgba\(255, 192, 61, 1\) [\d.]+%, rgba\(254, 197, 82, 1\) [\d.]+%\)$/);
  });
});
