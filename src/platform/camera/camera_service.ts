import type { PermissionStatus } from '../types';

/**
 * A symbology by its Barcode Detection name: "qr_code", "code_128", "ean_13", "data_matrix" and so on.
 * A scanner that cannot tell reports "unknown".
 */
export type CodeFormat = string;

export const QR_CODE_FORMAT: CodeFormat = 'qr_code';

/** One decoded code; `text` is "" when the code carries none. It is outside input. */
export interface ScannedCode {
  text: string;
  format: CodeFormat;
}

export interface CameraOpenOptions {
  /** The formats to decode; every format the decoder knows when absent. */
  formats?: readonly CodeFormat[];
}

/**
 * One open back camera: its preview, its stream of decoded codes and its torch.
 * Nothing runs until `resume`; `stop` ends it for good and is safe to call on any path, more than once.
 */
export interface CameraPreview {
  /** Shows the picture in this video element; null takes it away (the camera stays open). */
  attach(video: HTMLVideoElement | null): void;
  /** Opens the camera if it is not open yet and decodes again. */
  resume(): Promise<void>;
  /** Stops decoding and holds the picture; the camera stays open. */
  pause(): Promise<void>;
  /** Ends the camera: every track is stopped, listeners are dropped. */
  stop(): void;
  /** Listens to decoded codes, one call per code seen; gives the function that stops listening. */
  onCode(listener: (code: ScannedCode) => void): () => void;
  /** Switches the torch over: the camera's own where it has one, otherwise the phone's. */
  toggleTorch(): Promise<void>;
  readonly torchOn: boolean;
  /** Why the camera could not be opened ("" while it is fine); the preview still takes codes held to the virtual camera. */
  readonly error: string;
}

/** The phone's camera as a code scanner. */
export interface CameraScanner {
  /** The camera permission's status as the system sees it now, without asking the user. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Makes a preview; the camera itself opens on the first `resume`. */
  open(options?: CameraOpenOptions): Promise<CameraPreview>;
}
