// The library manifests SelvoraApp's record carries: those of the nine components its screens
// use, as their libraries publish them.
import type { LibraryManifests } from '@/appdef/types';
import { libraryIds, publishedManifests } from '@/libraries/manifests';

export { libraryIds };

export const libraryComponentManifests: LibraryManifests = publishedManifests;
