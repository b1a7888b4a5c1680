import { DatePattern } from './datePattern.ts';
import { pluralText, pluralWord } from './plural.ts';

/** A date pattern of the app's locale (literal text in single quotes; see `DatePattern`). */
export class AppDateFormat extends DatePattern {}

/** The app's texts. Russian is the only language; `AppLocaleRu` is the one implementation. */
export interface AppLocale {
  readonly localeName: string;

  readonly call: string;
  ofText(total: number | string): string;
  listItem(name: string, value: number | string): string;
  minOrderSumCardInfo(sum: number | string): string;
  curtainsServiceInfo(percent: number | string): string;
  orderToChatMessage(orderNumber: string): string;
  deliveryToChatMessage(driverName: string): string;
  serviceTimeLimitExceededToChatMessage(serviceTime: string, items: string): string;
  insuranceReadyDescription(from: Date, to: Date): string;
  tooBigFileOverlayTitle(count: number): string;
  /** What a search found, said to the screen reader. */
  servicesFound(count: number): string;

  readonly dateFormat: AppDateFormat;
  readonly inDateTimeFormat: AppDateFormat;
  readonly dateFormatWithoutYear: AppDateFormat;
  readonly dateFormatWithoutYearMonthText: AppDateFormat;
  readonly dateFormatYear: AppDateFormat;
  readonly timeFormat: AppDateFormat;
  readonly weekdayShort: AppDateFormat;

  /** The prepositions that are kept on one line with the next word, joined by "|". */
  readonly prepositions: string;
  hoursWord(count: number): string;
  minutesWord(count: number): string;
  readonly today: string;
  readonly yesterday: string;
}

export class AppLocaleRu implements AppLocale {
  readonly localeName = 'ru';

  readonly call = 'Позвонить';

  ofText(total: number | string): string {
    return `из ${total}`;
  }

  listItem(name: string, value: number | string): string {
    return `• ${name}: ${value}`;
  }

  minOrderSumCardInfo(sum: number | string): string {
    return `Минимальная сумма заказа по вашему адресу ${sum}₽`;
  }

  curtainsServiceInfo(percent: number | string): string {
    return `+ ${percent}% к стоимости чистки. Наш специалист приедет со стремянкой и снимет шторы, а после чистки повесит их на место и отпарит.`;
  }

  orderToChatMessage(orderNumber: string): string {
    return `Здравствуйте! У меня вопрос по заказу номер ${orderNumber}:\n`;
  }

  deliveryToChatMessage(driverName: string): string {
    return `Вопрос к водителю (${driverName}):\n`;
  }

  serviceTimeLimitExceededToChatMessage(serviceTime: string, items: string): string {
    return (
      'Здравствуйте! Хочу оформить заказ на чистку, длительностью более 8 часов.\n\n' +
      `Химчистка мебели, общее сервисное время ${serviceTime}.\n\n` +
      `Изделия в заказе:\n${items}`
    );
  }

  insuranceReadyDescription(from: Date, to: Date): string {
    return (
      `С ${this.dateFormat.format(from)} по ${this.dateFormat.format(to)}.\n` +
      'Нажмите, чтобы скачать сертификат.'
    );
  }

  tooBigFileOverlayTitle(count: number): string {
    return `Не удалось прикрепить ${pluralText(count, { one: 'файл', few: 'файлы', other: 'файл' })}`;
  }

  servicesFound(count: number): string {
    if (count <= 0) return 'Ничего не найдено';
    const found = pluralText(count, { one: 'Найдена', other: 'Найдено' });
    return `${found} ${count} ${pluralWord(count, 'услуга', 'услуги', 'услуг')}`;
  }

  readonly dateFormat = new AppDateFormat('dd.MM.yyyy');
  readonly inDateTimeFormat = new AppDateFormat("dd.MM.yyyy 'в' HH:mm");
  readonly dateFormatWithoutYear = new AppDateFormat('dd.MM');
  readonly dateFormatWithoutYearMonthText = new AppDateFormat('dd MMMM');
  readonly dateFormatYear = new AppDateFormat('yyyy');
  readonly timeFormat = new AppDateFormat('HH:mm');
  // the short weekday ("пт")
  readonly weekdayShort = new AppDateFormat('EEEEEE');

  readonly prepositions =
    'без|безо|в|во|за|к|ко|до|на|для|вместо|из|из-за|из-под|о|об|обо|кроме|над|от|ото|с|со|по|про|у|среди|под|подо|не|при|через|около';

  hoursWord(count: number): string {
    return pluralWord(count, 'час', 'часа', 'часов');
  }

  minutesWord(count: number): string {
    return pluralWord(count, 'минута', 'минуты', 'минут');
  }

  readonly today = 'Сегодня';
  readonly yesterday = 'Вчера';
}

const appLocaleRu = new AppLocaleRu();

export const AppLocale = {
  /** The texts for a view (given its view context, whatever it is); the app shows Russian only. */
  of(_context?: unknown): AppLocale {
    return appLocaleRu;
  },
};

/** `LocalContextX.locale`: the texts of a view context. */
export const LocalContextX = {
  locale(context?: unknown): AppLocale {
    return AppLocale.of(context);
  },
};

/** The language of a locale tag ("ru", "ru_RU", "ru-RU"), with deprecated codes replaced ("iw" is "he"). */
function languageOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

/** Which locales the app's texts serve, and loading them. */
export const appLocaleDelegate = {
  isSupported(locale: string): boolean {
    return languageOf(locale) === 'ru';
  },

  load(locale: string): AppLocale {
    if (!appLocaleDelegate.isSupported(locale)) {
      throw new Error(`AppLocale.delegate failed to load unsupported locale "${locale}"`);
    }
    return appLocaleRu;
  },

  shouldReload(): boolean {
    return false;
  },
};
