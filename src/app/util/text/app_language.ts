import { translations } from '../../../framework/i18n';

/** The Vietnamese text under the vi_VN locale, else the English one; whichever is not empty wins over the other. */
export function chooseContentByLanguage(en: string, vn: string): string {
  if (translations.locale.toLanguageTag() === 'vi-VN' && vn !== '') return vn;
  if (en !== '') return en;
  return vn;
}
