/*
 * Holds the label for the device's current location in fourteen languages, each a body without a
 * title, with English serving languages not listed.
 */
import type { MessageTable } from './types';

export const currentLocationMessages: MessageTable = {
  en: { body: 'Current Device Location' },
  es: { body: 'Tu ubicación' },
  fr: { body: 'Votre position' },
  ja: { body: '現在地' },
  zh: { body: '您的位置' },
  ru: { body: 'Мое местоположение' },
  de: { body: 'Mein Standort' },
  pt: { body: 'Local onde se encontra' },
  hi: { body: 'आपकी जगह' },
  id: { body: 'Lokasi Anda' },
  he: { body: 'המיקום שלך' },
  ko: { body: '내 위치' },
  it: { body: 'La tua posizione' },
  ar: { body: 'موقعك' },
};
