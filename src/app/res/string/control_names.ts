import { translations } from '../../../framework/i18n';

/**
 * Accessible names of the few controls that show only a picture and have no text of their own in the
 * translation table. Read through `controlName`, which follows the current language (views that read it
 * redraw when it changes).
 */
const NAMES = {
  back: { en: 'Back', vi: 'Quay lại' },
  move: { en: 'Move', vi: 'Di chuyển' },
  picture: { en: 'Picture', vi: 'Hình ảnh' },
} as const;

const vi = () => translations.locale.languageCode === 'vi';

export function controlName(name: keyof typeof NAMES): string {
  return vi() ? NAMES[name].vi : NAMES[name].en;
}

/** A list row's place, counted from 1: "row 2 of 5". */
export function rowPlace(index: number, count: number): string {
  return vi() ? `dòng ${index + 1} trên ${count}` : `row ${index + 1} of ${count}`;
}

/** What a screen reader hears after a keyboard move. */
export function movedTo(index: number, count: number): string {
  return vi() ? `Đã chuyển đến ${rowPlace(index, count)}` : `Moved to ${rowPlace(index, count)}`;
}
