/** The languages every message table covers. */
export type LanguageCode =
  'en' | 'es' | 'fr' | 'ja' | 'zh' | 'ru' | 'de' | 'pt' | 'hi' | 'id' | 'he' | 'ko' | 'it' | 'ar';

/** One text: `title` only in the tables of alert dialogs. */
export interface Message {
  body: string;
  title?: string;
}

export type MessageTable = Readonly<Record<LanguageCode, Message>>;
