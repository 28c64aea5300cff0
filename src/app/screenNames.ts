// The screens' names by screen id, for a build that loads a screen's record when it is first
// drawn: until then the record holds its id and this name (read by analytics and tests).
import { screenIds } from './screenIds';

export const screenNames: Record<string, string> = {
  [screenIds.veduvirarav]: 'Veduvirarav',
  [screenIds.welcomeSlider]: 'Welcome Slider',
  [screenIds.profiili]: 'Profiili',
  [screenIds.offerings]: 'Offerings',
  [screenIds.kohteet]: 'Kohteet',
  [screenIds.uutinenDetails]: 'Uutinen Details',
  [screenIds.ravintolaDetails]: 'Ravintola Details',
  [screenIds.splash]: 'Welcome Teksti Ja Button',
  [screenIds.vozurizozo]: 'Vozurizozo',
  [screenIds.hotellit2]: 'Hotellit 2',
  [screenIds.appInfo]: 'App Info',
  [screenIds.varmistusPoistaTili2]: 'Varmistus Poista Tili 2',
  [screenIds.varmistusPoistaTili]: 'Varmistus Poista Tili ',
  [screenIds.restaurantsDetails]: 'Restaurants Details',
  [screenIds.kaytaKuponki]: 'Kayta Kuponki',
  [screenIds.lisValikko]: 'Lis Valikko',
  [screenIds.veduviraravDetails]: 'Veduvirarav Details',
  [screenIds.ravintolat]: 'Ravintolat',
  [screenIds.tapahtumat]: 'Tapahtumat',
  [screenIds.tapahtumaDetails]: 'Tapahtuma Details',
  [screenIds.restaurants]: 'Restaurants',
  [screenIds.signup2]: 'Signup 2',
  [screenIds.youtube]: 'Youtube',
  [screenIds.profiiliMuokkaa]: 'Profiili Muokkaa',
  [screenIds.hotelliDetails2]: 'Hotelli Details 2',
  [screenIds.vaihdaSalasana]: 'Vaihda Salasana',
  [screenIds.home]: 'Home',
};
