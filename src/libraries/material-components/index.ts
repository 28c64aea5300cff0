import type { LibraryIndex } from '../types';
import { firstComponents, type FirstMaterialName } from './first';
import { laterComponents, type LaterMaterialName } from './later';

/** The material library's components, by export name. */
type MaterialComponentName = FirstMaterialName | LaterMaterialName;

const components: LibraryIndex<MaterialComponentName> = {
  ...firstComponents,
  ...laterComponents,
};

export default components;
