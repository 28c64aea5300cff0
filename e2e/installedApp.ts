// What the runtime's browser checks know of the app installed in src/app: only what its published
// files give (README, "Installing another app"), read as the stand-in reads them.
import { loadApp } from '../server/installedApp';
import type { DemoUser } from '../server/seed/content';
import { app } from '../src/app';

export const definition = app;

const served = loadApp();

/** The datasource the stand-in serves, whose name the session token's key carries. */
export const DATASOURCE_ID = served.datasourceId;

/** The seed's demo user, when the app names one. */
export const DEMO_USER: DemoUser | undefined = served.seed?.demoUser;

/** The screen a start without a session opens. */
export const AUTH_SCREEN_ID = app.authComponentId ?? app.launchComponentId;
/** The screen a start with a session opens. */
export const LAUNCH_SCREEN_ID = app.launchComponentId;
