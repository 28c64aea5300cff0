// SelvoraApp's 27 screens, in the order of `components`: ascending screen id, the launch screen
// last.
import type { ScreenSource } from '@/appdef/types';

import { veduvirarav } from './veduvirarav';
import { welcomeSlider } from './welcomeSlider';
import { profiili } from './profiili';
import { offerings } from './offerings';
import { kohteet } from './kohteet';
import { uutinenDetails } from './uutinenDetails';
import { ravintolaDetails } from './ravintolaDetails';
import { welcomeTekstiJaButton } from './welcomeTekstiJaButton';
import { vozurizozo } from './vozurizozo';
import { hotellit2 } from './hotellit2';
import { appInfo } from './appInfo';
import { varmistusPoistaTili2 } from './varmistusPoistaTili2';
import { varmistusPoistaTili } from './varmistusPoistaTili';
import { restaurantsDetails } from './restaurantsDetails';
import { kaytaKuponki } from './kaytaKuponki';
import { lisValikko } from './lisValikko';
import { veduviraravDetails } from './veduviraravDetails';
import { ravintolat } from './ravintolat';
import { tapahtumat } from './tapahtumat';
import { tapahtumaDetails } from './tapahtumaDetails';
import { restaurants } from './restaurants';
import { signup2 } from './signup2';
import { youtube } from './youtube';
import { profiiliMuokkaa } from './profiiliMuokkaa';
import { hotelliDetails2 } from './hotelliDetails2';
import { vaihdaSalasana } from './vaihdaSalasana';
import { home } from './home';

/**
 * The order follows the id strings, not the names: digits sort before letters, and
 * varmistusPoistaTili2 (4l2l...) therefore stands before varmistusPoistaTili (6cmj...). Home is
 * the one exception: its id starts with 574b, which would place it between those two, yet it must
 * stay at the end as the launch screen. To add a screen, find its place by comparing ids character
 * by character, and keep it above home. The import list above runs in the same order, which makes
 * a missing entry easy to spot.
 */
export const screens: ScreenSource[] = [
  veduvirarav,
  welcomeSlider,
  profiili,
  offerings,
  kohteet,
  uutinenDetails,
  ravintolaDetails,
  welcomeTekstiJaButton,
  vozurizozo,
  hotellit2,
  appInfo,
  varmistusPoistaTili2,
  varmistusPoistaTili,
  restaurantsDetails,
  kaytaKuponki,
  lisValikko,
  veduviraravDetails,
  ravintolat,
  tapahtumat,
  tapahtumaDetails,
  restaurants,
  signup2,
  youtube,
  profiiliMuokkaa,
  hotelliDetails2,
  vaihdaSalasana,
  home,
];
