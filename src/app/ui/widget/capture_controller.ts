/**
 * Captures a card (a white box holding one picture) as PNG bytes. The view hands over the card's element;
 * sizes are layout sizes, so a scaled phone frame does not change the picture.
 */
export class CaptureController {
  private element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Null when there is nothing drawn to capture. */
  async capture(pixelRatio: number = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1): Promise<Uint8Array | null> {
    const card = this.element;
    const picture = card?.querySelector('img');
    if (!card || !picture || !picture.complete || picture.naturalWidth === 0) return null;
    const width = card.offsetWidth;
    const height = card.offsetHeight;
    if (width === 0 || height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.scale(pixelRatio, pixelRatio);
    const style = getComputedStyle(card);
    const radius = Number.parseFloat(style.borderTopLeftRadius) || 0;
    ctx.fillStyle = style.backgroundColor || '#fff';
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, radius);
    ctx.fill();
    // The picture's place inside the card: the card is its offset parent.
    ctx.drawImage(picture, picture.offsetLeft, picture.offsetTop, picture.offsetWidth, picture.offsetHeight);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}
