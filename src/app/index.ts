// SelvoraApp's app definition, assembled once when the program loads.
import { assembleApp } from '@/appdef/assemble';
import type { AppDefinition } from '@/appdef/types';

import { appRecord } from './appRecord';
import { screens } from './screens';

export { screens };

export const app: AppDefinition = assembleApp(appRecord, screens);
