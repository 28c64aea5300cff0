import { getUserLanguageCode } from '@/platform/locale';

import type { Message, MessageTable } from './types';

/** The entry for the device's language, looked up at each call; whole codes only. */
export function getLocalizedText(messageTable: MessageTable): Message {
  const code = getUserLanguageCode();
  return Object.prototype.hasOwnProperty.call(messageTable, code)
    ? messageTable[code as keyof MessageTable]
    : messageTable.en;
}
