// The web build's definition holds the same screens as the phone's, most of them loaded later.
import { isScreenLoaded } from '@/appdef/laterScreens';
import type { AppDefinition } from '@/appdef/types';
import { firstScreens } from '@/layout/fontUse';
import { app } from '@/app';
import { screenNames } from '@/app/screenNames';

const web: { app: AppDefinition } = jest.requireActual('@/app/index.web');

it('names every screen as its record does', () => {
  expect(
    Object.fromEntries(Object.values(app.components).map((screen) => [screen.id, screen.name])),
  ).toEqual(screenNames);
});

// The load itself (a later file) is the browser tests' to check.
it('holds the same screens in the same order: the first draw whole, the rest by id and name', () => {
  const { components } = web.app;
  expect(Object.keys(components)).toEqual(Object.keys(app.components));
  const whole = Object.values(components).filter(isScreenLoaded);
  // Those a new visitor's first draw shows: the auth screen and what its on-visit chain opens.
  expect(whole.map((screen) => screen.id).sort()).toEqual(
    firstScreens(app, app.authComponentId)
      .map((screen) => screen.id)
      .sort(),
  );
  for (const screen of whole) expect(screen).toEqual(app.components[screen.id]);
  for (const screen of Object.values(components))
    expect([screen.id, screen.name]).toEqual([screen.id, app.components[screen.id].name]);
  expect({ ...web.app, components: undefined }).toEqual({ ...app, components: undefined });
});
