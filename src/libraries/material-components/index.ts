/*
 * Joins the three groups of material components into one index by export name, which is the
 * module's default export.
 */
import type { LibraryIndex } from '../types';
import { barComponents, type BarMaterialName } from './bars';
import { firstComponents, type FirstMaterialName } from './first';
import { laterComponents, type LaterMaterialName } from './later';

/** The material library's components, by export name. */
type MaterialComponentName = FirstMaterialName | BarMaterialName | LaterMaterialName;

/**
 * The groups share no name, so the order of the spreads does not matter.
 */
const components: LibraryIndex<MaterialComponentName> = {
  ...firstComponents,
  ...barComponents,
  ...laterComponents,
};

export default components;
