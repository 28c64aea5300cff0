/*
 * Gives the label of a remove action in each supported language, for `getLocalizedText` to choose
 * from by the device's language code.
 */
import type { MessageTable } from './types';

export const removeMessages: MessageTable = {
  en: { body: 'Remove' },
  es: { body: 'Eliminar' },
  fr: { body: 'Retirer' },
  ja: { body: '削除' },
  zh: { body: '移除' },
  ru: { body: 'Удалить' },
  de: { body: 'Entfernen' },
  pt: { body: 'Remover' },
  hi: { body: 'हटाएँ' },
  id: { body: 'Hapus' },
  he: { body: 'הסר' },
  ko: { body: '삭제' },
  it: { body: 'Rimuovere' },
  ar: { body: 'إزالة' },
};
