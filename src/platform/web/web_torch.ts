import type { TorchService } from '../services';

type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?: () => { torch?: boolean } };

/**
 * The torch of a phone's browser: the back camera's track, where it offers one. The light stays on
 * only while the track is open, so the track is kept until the torch goes off.
 */
export function createWebTorch(rec: (method: string, args?: unknown) => void): TorchService {
  let track: TorchTrack | undefined;

  async function openTrack(): Promise<TorchTrack | undefined> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      const [video] = stream.getVideoTracks() as TorchTrack[];
      if (video?.getCapabilities?.().torch === true) return video;
      stream.getTracks().forEach((t) => t.stop());
    } catch {
      // No camera, or not allowed: no torch.
    }
    return undefined;
  }

  async function light(on: boolean): Promise<void> {
    if (on) track ??= await openTrack();
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } finally {
      if (!on) {
        track.stop();
        track = undefined;
      }
    }
  }

  return {
    async init() {
      rec('init');
    },
    async isAvailable() {
      if (track) return true;
      const probe = await openTrack();
      probe?.stop();
      return probe !== undefined;
    },
    async enable() {
      rec('enable');
      await light(true);
    },
    async disable() {
      rec('disable');
      await light(false);
    },
    async toggle(intensity) {
      rec('toggle', { intensity });
      await light(track === undefined);
    },
  };
}
