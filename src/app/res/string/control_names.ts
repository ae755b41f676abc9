import { translations } from '../../../framework/i18n';

/**
 * Accessible names of the few controls that show only a picture and have no text of their own in the
 * translation table. Read through `controlName`, which follows the current language (views that read it
 * redraw when it changes).
 */
const NAMES = {
  back: { en: 'Back', vi: 'Quay lại' },
  move: { en: 'Move', vi: 'Di chuyển' },
} as const;

export function controlName(name: keyof typeof NAMES): string {
  return translations.locale.languageCode === 'vi' ? NAMES[name].vi : NAMES[name].en;
}
