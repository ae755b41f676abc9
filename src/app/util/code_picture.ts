import type { CodeType } from './qr_content';

/** Accented letters to their base letters, for a symbology that carries ASCII only. */
function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '');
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
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    let valid = true;
    JsBarcode(svg, withoutAccents(data), { format: 'CODE128', displayValue: false, margin: 0, valid: (ok: boolean) => (valid = ok) });
    if (!valid) return '';
    svg.setAttribute('preserveAspectRatio', 'none');
    svg.setAttribute('width', String(Math.round(width)));
    svg.setAttribute('height', String(Math.round(height)));
    return new XMLSerializer().serializeToString(svg);
  } catch {
    return '';
  }
}
