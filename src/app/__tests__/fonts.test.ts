// What SelvoraApp's first draw waits for: the auth screen floats the splash up, whose heading is
// in the heaviest face of the heading family, and the launch screens draw material icons.
import { firstScreens, screenFaces, screenIconFonts } from '@/layout/fontUse';
import { libraryGlyphs } from '@/libraries/libraryGlyphs';
import { app } from '@/app';
import { screenIds } from '@/app/screenIds';

it('opens the splash and the sign-up over the auth screen, and nothing over the launch screen', () => {
  expect(firstScreens(app, app.authComponentId).map((s) => s.id)).toEqual([
    screenIds.welcomeSlider,
    screenIds.splash,
    screenIds.signup2,
  ]);
  expect(firstScreens(app, app.launchComponentId).map((s) => s.id)).toEqual([screenIds.home]);
});

it('draws the splash heading in the heading family’s heaviest face', () => {
  const splash = app.components[screenIds.splash];
  expect(screenFaces(app, [splash])).toEqual([{ family: 'Oswald', weight: '700' }]);
  expect(screenFaces(app, firstScreens(app, app.authComponentId))).toEqual([
    { family: 'Oswald', weight: '700' },
  ]);
});

it('draws the launch screens with material icons', () => {
  const screens = [screenIds.home, screenIds.kohteet].flatMap((id) => firstScreens(app, id));
  expect(screenIconFonts(app, screens, libraryGlyphs)).toEqual(['MaterialIcons']);
});
