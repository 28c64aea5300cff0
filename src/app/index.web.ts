// SelvoraApp's app definition in the web build: the screens a new visitor's first draw shows
// are in the first file; every other screen's record loads with the first screen that needs it
// (or once the first screen is drawn and the page is idle).
import { assembleComponents } from '@/appdef/assemble';
import { laterScreenRecords } from '@/appdef/laterScreens';
import type { AppDefinition } from '@/appdef/types';

import { appRecord } from './appRecord';
import { screenNames } from './screenNames';
import { signup2 } from './screens/signup2';
import { welcomeSlider } from './screens/welcomeSlider';
import { welcomeTekstiJaButton } from './screens/welcomeTekstiJaButton';

/** The auth screen and the screens its on-visit chain opens over it. */
const drawnFirst = assembleComponents([welcomeSlider, welcomeTekstiJaButton, signup2]);

const later = laterScreenRecords({
  names: Object.fromEntries(
    Object.entries(screenNames).filter(([id]) => !Object.hasOwn(drawnFirst, id)),
  ),
  load: async () => (await import('./screens')).screens,
});

export const app: AppDefinition = {
  ...appRecord,
  // In the definition's own order, as on the phone.
  components: Object.fromEntries(
    Object.keys(screenNames).map((id) => [id, drawnFirst[id] ?? later[id]]),
  ),
};
