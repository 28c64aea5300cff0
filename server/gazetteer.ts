/*
 * Turns a fixed table of towns into place records once at load, then answers three lookups from
 * that shared list: the nearest place to a point, a text search and a lookup by id. Both the
 * nearest place and the order of search results rest on great-circle distance. Lookups hand out
 * the shared records themselves, so a caller must copy one before changing it.
 */
import { kilometersBetween, type Point } from './geo';

/** A small built-in gazetteer of Finnish places for device location and place search. */
export interface Place {
  id: string;
  name: string;
  region: string;
  fullAddress: string;
  coordinates: Point;
}

/**
 * Each row is id, name, region, latitude, longitude; swapping the last two would still type-check.
 */
const PLACES: [string, string, string, number, number][] = [
  ['helsinki', 'Helsinki', 'Uusimaa', 60.1699, 24.9384],
  ['suomenlinna', 'Suomenlinna', 'Uusimaa', 60.1454, 24.9881],
  ['espoo', 'Espoo', 'Uusimaa', 60.2055, 24.6559],
  ['nuuksio', 'Nuuksio', 'Uusimaa', 60.3075, 24.5063],
  ['vantaa', 'Vantaa', 'Uusimaa', 60.2934, 25.0378],
  ['porvoo', 'Porvoo', 'Uusimaa', 60.3932, 25.6651],
  ['hanko', 'Hanko', 'Uusimaa', 59.8236, 22.9681],
  ['turku', 'Turku', 'Varsinais-Suomi', 60.4518, 22.2666],
  ['naantali', 'Naantali', 'Varsinais-Suomi', 60.4674, 22.0243],
  ['tampere', 'Tampere', 'Pirkanmaa', 61.4978, 23.761],
  ['hameenlinna', 'Hämeenlinna', 'Kanta-Häme', 60.9929, 24.4608],
  ['lahti', 'Lahti', 'Päijät-Häme', 60.9827, 25.6612],
  ['kotka', 'Kotka', 'Kymenlaakso', 60.4664, 26.9458],
  ['lappeenranta', 'Lappeenranta', 'Etelä-Karjala', 61.0587, 28.1887],
  ['mikkeli', 'Mikkeli', 'Etelä-Savo', 61.6886, 27.2723],
  ['savonlinna', 'Savonlinna', 'Etelä-Savo', 61.8687, 28.8799],
  ['jyvaskyla', 'Jyväskylä', 'Keski-Suomi', 62.2426, 25.7473],
  ['kuopio', 'Kuopio', 'Pohjois-Savo', 62.8924, 27.677],
  ['joensuu', 'Joensuu', 'Pohjois-Karjala', 62.601, 29.7636],
  ['pori', 'Pori', 'Satakunta', 61.4851, 21.7974],
  ['rauma', 'Rauma', 'Satakunta', 61.1272, 21.5112],
  ['vaasa', 'Vaasa', 'Pohjanmaa', 63.0951, 21.6165],
  ['seinajoki', 'Seinäjoki', 'Etelä-Pohjanmaa', 62.7903, 22.8403],
  ['oulu', 'Oulu', 'Pohjois-Pohjanmaa', 65.0121, 25.4651],
  ['kajaani', 'Kajaani', 'Kainuu', 64.2222, 27.7278],
  ['rovaniemi', 'Rovaniemi', 'Lappi', 66.5039, 25.7294],
  ['levi', 'Levi', 'Lappi', 67.8043, 24.8085],
  ['saariselka', 'Saariselkä', 'Lappi', 68.4206, 27.4155],
  ['inari', 'Inari', 'Lappi', 68.9058, 27.0288],
  ['maarianhamina', 'Maarianhamina', 'Ahvenanmaa', 60.0973, 19.9348],
];

/**
 * Ids gain the prefix here, so the row "turku" is found as "fi-turku" only.
 */
const GAZETTEER: readonly Place[] = PLACES.map(([id, name, region, latitude, longitude]) => ({
  id: `fi-${id}`,
  name,
  region,
  fullAddress: `${name}, ${region}, Finland`,
  coordinates: { latitude, longitude },
}));

/**
 * Scans the whole list and has no distance limit, so a point far outside Finland still gets a
 * place; on a tie the earlier row wins.
 */
export function nearestPlace(point: Point): Place {
  let best = GAZETTEER[0];
  let bestDistance = Infinity;
  for (const place of GAZETTEER) {
    const distance = kilometersBetween(point, place.coordinates);
    if (distance < bestDistance) [best, bestDistance] = [place, distance];
  }
  return best;
}

/** Letters without accents, lower-cased, so "jyvas" finds Jyväskylä. */
function fold(text: string): string {
  // NFD splits "ä" into "a" and a combining mark, which the replace then drops.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function searchPlaces(search: string, near?: Point): Place[] {
  const needle = fold(search.trim());
  if (!needle) return [];
  // Name and region are matched as one text, so "lappi" finds Rovaniemi and Levi by their region.
  const found = GAZETTEER.filter((place) => fold(`${place.name} ${place.region}`).includes(needle));
  if (near) {
    found.sort(
      (a, b) => kilometersBetween(near, a.coordinates) - kilometersBetween(near, b.coordinates),
    );
  }
  // Cut only after sorting, to keep the closest five. Without a point, table order decides:
  // "uusimaa" matches seven rows and loses Porvoo and Hanko.
  return found.slice(0, 5);
}

export function placeById(id: string): Place | undefined {
  return GAZETTEER.find((place) => place.id === id);
}
