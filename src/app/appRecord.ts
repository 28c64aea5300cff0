// SelvoraApp's app-level record: identity, branding, first screens, data and libraries.
import type { AppRecord } from '@/appdef/types';

import { datasources } from './datasource';
import { libraryComponentManifests, libraryIds } from './manifests';

/**
 * The record carries the organization's id twice, as OrganizationId and inside Organization. Both
 * read this constant, so they can't drift apart.
 */
const ORGANIZATION_ID = 4127;

/**
 * Goes into authComponentId below, while LAUNCH_SCREEN_ID goes into launchComponentId. The values
 * are screen ids, so each must stay equal to the id of the screen it points to.
 */
export const AUTH_SCREEN_ID = '0bguczy6cvgxxsfrn0xnxravp';
export const LAUNCH_SCREEN_ID = '574bd3258f60449dacc813d13bf9da71';

/**
 * The library lists at the end are derived, not typed in: librariesUsed takes the values of
 * libraryIds, and componentsUsed keeps just the component names of each manifest, so { x: { A:
 * ..., B: ... } } becomes { x: ['A', 'B'] }. libraryGlobals is written by hand, so a library added
 * to the manifests doesn't appear there by itself.
 */
export const appRecord: AppRecord = {
  id: '3f6b2c1e-8d4a-4e7b-9a51-2c7d0e9f4b63',
  name: 'SelvoraApp',
  datasources,
  branding: {
    primary: '#564e58',
    secondary: '#013580',
    text: '#252627',
    background: '#ffffff',
    fonts: {
      body: { family: 'default' },
      heading: {
        family: 'Oswald',
        variants: ['200', '300', 'regular', '500', '600', '700'],
        category: 'sans-serif',
      },
    },
  },
  authComponentId: AUTH_SCREEN_ID,
  launchComponentId: LAUNCH_SCREEN_ID,
  libraryComponentManifests,
  // Nothing of this app is global; the builder keeps empty records only.
  libraryGlobals: {
    [libraryIds.material]: {},
    [libraryIds.socialShare]: {},
    [libraryIds.socialIcon]: {},
    '@lumeto/basic-forms': {},
    '@lumeto/maps': {},
    '@lumeto/charts': {},
  },
  webSettings: {
    previewType: 'mobile',
    showAddToHomeScreen: true,
    showMivraAttribution: false,
  },
  associatedApps: [{ id: '9c1e4a7b-52d3-4f08-b6e2-7a4d1c3f5e90', name: 'SelvoraApp Admin' }],
  OrganizationId: ORGANIZATION_ID,
  Organization: { id: ORGANIZATION_ID, name: 'Selvora' },
  primaryPlatform: 'mobile',
  // Builder metadata; the runner reads none of it.
  icon: null,
  path: 'selvoraapp',
  type: 'mobile',
  OwnerId: 20931,
  DomainId: null,
  flagUser: false,
  createdAt: '2023-03-14T09:21:37.000Z',
  updatedAt: '2024-05-02T12:48:05.000Z',
  published: true,
  visibility: 'private',
  showBranding: false,
  builtWithFreelancer: false,
  librariesUsed: Object.values(libraryIds),
  componentsUsed: Object.fromEntries(
    Object.entries(libraryComponentManifests).map(([id, components]) => [
      id,
      Object.keys(components),
    ]),
  ),
};
