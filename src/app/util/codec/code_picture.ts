import type { CodeType } from './qr_content';

const MODULE_WIDTH = 2;
const BAR_HEIGHT = 100;

/** Accented letters to their base letters, for a symbology that carries ASCII only. */
function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '');
}

/** Each module 2 units wide and 100 high, stretched to `width` by `height`: a black bar per run of 1s on white. */
function code128Svg(modules: string, width: number, height: number): string {
  const w = modules.length * MODULE_WIDTH;
  let bars = '';
  for (const run of modules.matchAll(/1+/g)) {
    bars += `<rect x="${run.index * MODULE_WIDTH}" y="0" width="${run[0].length * MODULE_WIDTH}" height="${BAR_HEIGHT}"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="${width}" height="${height}" viewBox="0 0 ${w} ${BAR_HEIGHT}" preserveAspectRatio="none">` +
    `<rect x="0" y="0" width="${w}" height="${BAR_HEIGHT}" fill="#ffffff"/><g fill="#000000">${bars}</g></svg>`
  );
}

/**
 * The SVG text of `data` drawn as a QR Code (error correction L, `width` square) or as Code 128
 * (`width` by `height`). "" when the data cannot be drawn (too long for a QR Code, not ASCII for Code 128).
 */
export async function codePictureSvg(data: string, codeType: CodeType, width: number, height: number): Promise<string> {
  try {
    if (codeType === 'qr') {
      const { toString } = await import('qrcode');
      return await toString(data, { type: 'svg', errorCorrectionLevel: 'L', margin: 1, width: Math.round(width) });
    }
    const { default: JsBarcode } = await import('jsbarcode');
    // A plain object takes the encoded modules instead of an element: the picture is written as text, with no DOM.
    const target: { encodings?: { data: string }[] } = {};
    let valid = true;
    JsBarcode(target, withoutAccents(data), { format: 'CODE128', displayValue: false, margin: 0, valid: (ok: boolean) => (valid = ok) });
    const modules = target.encodings?.map((e) => e.data).join('') ?? '';
    if (!valid || modules === '') return '';
    return code128Svg(modules, Math.round(width), Math.round(height));
  } catch {
    return '';
  }
}
