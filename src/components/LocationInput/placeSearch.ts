// Place search through the database API service's proxy: suggestions for a text, then the
// details of a picked place.

import { isRecord } from '@/lib/records';
import { serviceMessage } from '@/lib/serviceMessage';
import { http } from '@/platform/http';
import { getUserLanguageCode } from '@/platform/locale';

export interface SuggestionRow {
  label: string;
  primaryText: string;
  secondaryText?: string;
  id: string;
  index: number;
}

interface ErrorRow {
  errorMessage: string;
}

export type MenuRow = SuggestionRow | ErrorRow;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Shown when a failed search's answer carries no text to show. */
export const SEARCH_FAILED_TEXT = 'Places could not be searched';

interface Prediction {
  id: string;
  primaryText: string;
  secondaryText?: string;
}

function toRow(prediction: Prediction, index: number): SuggestionRow {
  const { id, primaryText, secondaryText } = prediction;
  return {
    label: secondaryText ? `${primaryText} ${secondaryText}` : primaryText,
    primaryText,
    secondaryText,
    id,
    index,
  };
}

export async function fetchAutocompleteResults(
  baseURL: string,
  app: { id?: string } | undefined,
  token: string,
  search: string,
  coordinates?: Coordinates | null,
): Promise<MenuRow[]> {
  try {
    const answer = await http.get<Prediction[]>(`${baseURL}/proxy-api/google/${app?.id ?? ''}`, {
      params: { search, token, language: getUserLanguageCode(), ...(coordinates ?? {}) },
    });
    return Array.isArray(answer.data) ? answer.data.map(toRow) : [];
  } catch (error) {
    const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
    // Without an answer there is nothing to show.
    if (!response || response.data === undefined || response.data === '') return [];
    // A proxy's page is no message of the service's.
    return [{ errorMessage: serviceMessage(error) ?? SEARCH_FAILED_TEXT }];
  }
}

export async function fetchPlaceDetails(
  baseURL: string,
  appId: string | undefined,
  placeId: string,
  token: string,
): Promise<Record<string, unknown> | undefined> {
  try {
    const answer = await http.get(`${baseURL}/google`, {
      params: { placeId, appId, token, language: getUserLanguageCode() },
    });
    return isRecord(answer.data) ? answer.data : undefined;
  } catch {
    return undefined;
  }
}
