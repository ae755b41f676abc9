import { tsu } from '../../framework';
import { services } from '../../platform/services';

/** Shows `text` as a system toast and returns at once; a toast that cannot show is not reported. */
export function showToast(text: string): void {
  try {
    services().toast.show({
      text,
      duration: 'long',
      position: 'bottom',
      // White at alpha 230 of 255.
      backgroundColor: 'rgba(255, 255, 255, 0.902)',
      textColor: '#000000',
      fontSize: tsu(18),
    });
  } catch {
    // Fire and forget.
  }
}
