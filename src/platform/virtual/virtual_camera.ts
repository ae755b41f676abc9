import { action, makeObservable, observable } from 'mobx';
import type { ScannedCode } from '../camera/camera_service';

type Sink = (code: ScannedCode) => void;

/**
 * The simulated phone's camera: whatever is held in front of it goes to every preview that is decoding.
 * Tests feed codes through it; the panel holds a code text or a QR picture to it.
 */
export class VirtualCamera {
  /** Previews that are open and decoding now. */
  live = 0;
  /** The phone's own torch (used when the camera has none). */
  torchOn = false;
  private readonly sinks = new Set<Sink>();

  constructor() {
    makeObservable<VirtualCamera, 'changed'>(this, { live: observable, torchOn: observable, changed: action, setTorch: action });
  }

  /** A preview starts decoding; gives the function that ends that. */
  connect(sink: Sink): () => void {
    this.sinks.add(sink);
    this.changed();
    return () => {
      if (this.sinks.delete(sink)) this.changed();
    };
  }

  /** Holds a code in front of the camera; false when no preview is decoding. */
  show(code: ScannedCode): boolean {
    const sinks = [...this.sinks];
    for (const sink of sinks) sink({ text: code.text, format: code.format });
    return sinks.length > 0;
  }

  setTorch(on: boolean): void {
    this.torchOn = on;
  }

  private changed(): void {
    this.live = this.sinks.size;
  }
}
