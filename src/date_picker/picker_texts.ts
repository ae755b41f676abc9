/** The language of a picker sheet; the member's value is its code. */
export const LocaleType = {
  en: 'en', fa: 'fa', zh: 'zh', nl: 'nl', ru: 'ru', it: 'it', fr: 'fr', gr: 'gr', es: 'es', pl: 'pl',
  pt: 'pt', ko: 'ko', kk: 'kk', ar: 'ar', tr: 'tr', az: 'az', jp: 'jp', de: 'de', da: 'da', mn: 'mn',
  bn: 'bn', vi: 'vi', hy: 'hy', id: 'id', bg: 'bg', eu: 'eu', cat: 'cat', th: 'th', si: 'si', no: 'no',
  sq: 'sq', sv: 'sv', kh: 'kh', tw: 'tw', fi: 'fi', uk: 'uk', he: 'he',
} as const;
export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

/** Every member in declaration order. */
export const localeTypes: readonly LocaleType[] = Object.values(LocaleType);

export interface PickerTexts {
  cancel: string;
  done: string;
  today: string;
  /** 12 texts, January first. */
  monthShort: readonly string[];
  monthLong: readonly string[];
  /** 7 texts, Monday first. */
  day: readonly string[];
  am: string;
  pm: string;
}

const en: PickerTexts = {
  cancel: 'Cancel',
  done: 'Done',
  today: 'Today',
  monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  monthLong: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  am: 'AM',
  pm: 'PM',
};

const vi: PickerTexts = {
  cancel: 'Hủy bỏ',
  done: 'Xong',
  today: 'Hôm nay',
  monthShort: Array.from({ length: 12 }, (_, i) => `Thg${i + 1}`),
  monthLong: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  day: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
  am: 'SA',
  pm: 'CH',
};

/**
 * The standard language tag whose platform data gives the month and weekday names of each further
 * code. tw shares the simplified-script names of zh and differs from it in its done text only.
 */
export const intlTagOfLocale: Readonly<Record<Exclude<LocaleType, 'en' | 'vi'>, string>> = {
  fa: 'fa', zh: 'zh-Hans', nl: 'nl', ru: 'ru', it: 'it', fr: 'fr', gr: 'el', es: 'es', pl: 'pl', pt: 'pt',
  ko: 'ko', kk: 'kk', ar: 'ar', tr: 'tr', az: 'az', jp: 'ja', de: 'de', da: 'da', mn: 'mn', bn: 'bn',
  hy: 'hy', id: 'id', bg: 'bg', eu: 'eu', cat: 'ca', th: 'th', si: 'sl', no: 'nb', sq: 'sq', sv: 'sv',
  kh: 'km', tw: 'zh-Hans', fi: 'fi', uk: 'uk', he: 'he',
};

/** The button and relative-day texts of the further codes: [cancel, done, today]. */
const ownTexts: Readonly<Record<Exclude<LocaleType, 'en' | 'vi'>, readonly [string, string, string]>> = {
  fa: ['لغو', 'تایید', 'امروز'],
  zh: ['取消', '确定', '今天'],
  nl: ['Annuleren', 'Gereed', 'Vandaag'],
  ru: ['Отмена', 'Готово', 'Сегодня'],
  it: ['Annulla', 'Fatto', 'Oggi'],
  fr: ['Annuler', 'Terminé', "Aujourd'hui"],
  gr: ['Ακύρωση', 'Τέλος', 'Σήμερα'],
  es: ['Cancelar', 'Listo', 'Hoy'],
  pl: ['Anuluj', 'Gotowe', 'Dziś'],
  pt: ['Cancelar', 'Concluído', 'Hoje'],
  ko: ['취소', '완료', '오늘'],
  kk: ['Болдырмау', 'Дайын', 'Бүгін'],
  ar: ['إلغاء', 'تم', 'اليوم'],
  tr: ['İptal', 'Tamam', 'Bugün'],
  az: ['Ləğv et', 'Hazır', 'Bu gün'],
  jp: ['キャンセル', '完了', '今日'],
  de: ['Abbrechen', 'Fertig', 'Heute'],
  da: ['Annuller', 'Færdig', 'I dag'],
  mn: ['Цуцлах', 'Болсон', 'Өнөөдөр'],
  bn: ['বাতিল', 'সম্পন্ন', 'আজ'],
  hy: ['Չեղարկել', 'Պատրաստ է', 'Այսօր'],
  id: ['Batal', 'Selesai', 'Hari ini'],
  bg: ['Отказ', 'Готово', 'Днес'],
  eu: ['Utzi', 'Eginda', 'Gaur'],
  cat: ['Cancel·la', 'Fet', 'Avui'],
  th: ['ยกเลิก', 'เสร็จ', 'วันนี้'],
  si: ['Prekliči', 'Končano', 'Danes'],
  no: ['Avbryt', 'Ferdig', 'I dag'],
  sq: ['Anulo', 'U krye', 'Sot'],
  sv: ['Avbryt', 'Klar', 'I dag'],
  kh: ['បោះបង់', 'រួចរាល់', 'ថ្ងៃនេះ'],
  tw: ['取消', '確定', '今天'],
  fi: ['Peruuta', 'Valmis', 'Tänään'],
  uk: ['Скасувати', 'Готово', 'Сьогодні'],
  he: ['ביטול', 'סיום', 'היום'],
};

/** Names from the platform's locale data; Latin digits so that "1月" and the like read the same everywhere. */
function intlTexts(tag: string, [cancel, done, today]: readonly [string, string, string]): PickerTexts {
  const locale = `${tag}-u-nu-latn-ca-gregory`;
  // Noon on the 15th in UTC, so no zone moves a name onto a neighbouring month or day.
  const month = (i: number) => new Date(Date.UTC(2021, i, 15, 12));
  const fmt = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, { timeZone: 'UTC', ...options });
  const monthShort = fmt({ month: 'short' });
  const monthLong = fmt({ month: 'long' });
  const weekday = fmt({ weekday: 'short' });
  const period = (hour: number) =>
    fmt({ hour: 'numeric', hour12: true })
      .formatToParts(new Date(Date.UTC(2021, 0, 4, hour)))
      .find((p) => p.type === 'dayPeriod')?.value;
  return {
    cancel,
    done,
    today,
    monthShort: Array.from({ length: 12 }, (_, i) => monthShort.format(month(i))),
    monthLong: Array.from({ length: 12 }, (_, i) => monthLong.format(month(i))),
    // 4 January 2021 was a Monday.
    day: Array.from({ length: 7 }, (_, i) => weekday.format(new Date(Date.UTC(2021, 0, 4 + i, 12)))),
    am: period(9) ?? en.am,
    pm: period(15) ?? en.pm,
  };
}

const entries = new Map<LocaleType, PickerTexts>([
  ['en', en],
  ['vi', vi],
]);

/** An entry is built on its first lookup (the platform's locale data is slow to open) and only read after. */
function entryOf(locale: LocaleType): PickerTexts | undefined {
  const cached = entries.get(locale);
  if (cached) return cached;
  if (!Object.hasOwn(intlTagOfLocale, locale)) return undefined;
  const code = locale as Exclude<LocaleType, 'en' | 'vi'>;
  let texts: PickerTexts;
  try {
    texts = intlTexts(intlTagOfLocale[code], ownTexts[code]);
  } catch {
    // A platform without locale data: English names under our own button texts.
    const [cancel, done, today] = ownTexts[code];
    texts = { ...en, cancel, done, today };
  }
  entries.set(code, Object.freeze(texts));
  return texts;
}

/** The whole table, every entry built. */
export function _pickerTextTable(): ReadonlyMap<LocaleType, PickerTexts> {
  for (const locale of localeTypes) entryOf(locale);
  return entries;
}

/** The texts of a locale; English where the table has none. Never absent. */
export function pickerTextsOfLocale(locale: LocaleType | undefined): PickerTexts {
  return (locale !== undefined ? entryOf(locale) : undefined) ?? en;
}
