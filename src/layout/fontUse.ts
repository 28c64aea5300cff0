// What the screens of an app definition draw with: the text faces of its objects (branding tokens
// resolved, weights those the font has) and the icon glyphs they name. Pure and free of the UI
// toolkit: the web build's font step reads it too, to subset and preload fonts.
import { objectTypes } from '@/appdef/constants';
import type {
  AppDefinition,
  ComponentManifest,
  LayoutNode,
  LibraryComponentNode,
  ManifestProp,
  ScreenRecord,
} from '@/appdef/types';
import { ICON_FONTS, type IconFont } from '@/platform/glyphs';

import type { PartialBranding } from './branding';
import { translateFontWeight } from './fonts';

/** A face of a font: its family and its weight in normal form ("400" for regular). */
export interface FaceName {
  family: string;
  weight: string;
}

/** Glyph names by icon font; "any" where a name is bound to data and cannot be told ahead. */
export type GlyphUse = Record<IconFont, Set<string> | 'any'>;

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The family a family attribute draws with, before the platform's naming: the branding's family
 * for "@body", "@heading" and "system"; nothing for the platform's own font.
 */
function brandFamily(family: unknown, branding: PartialBranding | undefined): string | undefined {
  // Fonts set to null leave nothing to resolve; merely absent, a plain name still draws.
  if (typeof family !== 'string' || !family || branding?.fonts === null) return undefined;
  const name = family === 'system' ? '@body' : family;
  const resolved =
    name === '@body' || name === '@heading'
      ? branding?.fonts?.[name === '@body' ? 'body' : 'heading']?.family
      : name;
  return resolved && resolved !== 'default' && resolved !== 'inherit' ? resolved : undefined;
}

function addFace(faces: Map<string, FaceName>, family: string | undefined, weight: string): void {
  if (family) faces.set(`${family} ${weight}`, { family, weight });
}

/** Text faces of an attributes record and the records nested in it (lists are not walked). */
function attributeFaces(
  attributes: unknown,
  branding: PartialBranding,
  faces: Map<string, FaceName>,
) {
  if (!isRecord(attributes)) return;
  if ('fontFamily' in attributes) {
    const weight = translateFontWeight(attributes.fontWeight, attributes.fontFamily, branding);
    addFace(faces, brandFamily(attributes.fontFamily, branding), weight);
  }
  for (const value of Object.values(attributes)) attributeFaces(value, branding, faces);
}

/** As the library host picks a property's text style: override, then the object's key, then the default. */
function propertyFaces(
  props: ManifestProp[],
  values: Record_,
  branding: PartialBranding,
  faces: Map<string, FaceName>,
): void {
  const overrides = isRecord(values.styles) ? values.styles : {};
  for (const prop of props) {
    if (!prop.styles) continue;
    const override = isRecord(overrides[prop.name]) ? (overrides[prop.name] as Record_) : undefined;
    const pick = (key: 'fontFamily' | 'fontWeight') =>
      override?.[key] || values[key] || prop.styles?.[key];
    const source = override ?? prop.styles;
    const weight = translateFontWeight(pick('fontWeight'), source.fontFamily, branding);
    addFace(faces, brandFamily(pick('fontFamily'), branding), weight);
  }
}

function manifestOf(app: AppDefinition, node: LibraryComponentNode): ComponentManifest | undefined {
  const { libraryName, componentName } = node.attributes;
  const library = app.libraryComponentManifests?.[String(libraryName)];
  return library?.[String(componentName)] ?? node.libraryComponentManifest;
}

/** Visits every object of the screens' body and fixed layer, parents before their children. */
export function eachNode(screens: ScreenRecord[], visit: (node: LayoutNode) => void): void {
  const walk = (nodes: LayoutNode[] | undefined) => {
    for (const node of nodes ?? []) {
      visit(node);
      walk(node.children);
    }
  };
  for (const screen of screens) {
    walk(screen.layout?.body);
    walk(screen.layout?.fixed);
  }
}

/** The text faces the objects of the screens draw with, each once, in the order first met. */
export function screenFaces(app: AppDefinition, screens: ScreenRecord[]): FaceName[] {
  const branding = app.branding;
  const faces = new Map<string, FaceName>();
  if (!branding) return [];
  eachNode(screens, (node) => {
    attributeFaces(node.attributes, branding, faces);
    for (const variant of [node.mobile, node.tablet, node.desktop])
      attributeFaces(variant?.attributes, branding, faces);
    if (node.type !== objectTypes.LIBRARY_COMPONENT) return;
    const manifest = manifestOf(app, node);
    if (!manifest) return;
    const { attributes } = node;
    propertyFaces(manifest.props, attributes, branding, faces);
    for (const child of manifest.childComponents ?? []) {
      const values = attributes[child.name];
      if (isRecord(values)) propertyFaces(child.props, values, branding, faces);
    }
  });
  return [...faces.values()];
}

/** How the library objects of a component name their glyphs. */
export interface LibraryGlyphs {
  /** The icon font of the component's properties of type "icon". */
  iconFont: IconFont;
  /** Glyphs the component draws whatever its properties hold (a brand icon set, say). */
  own?: Partial<Record<IconFont, readonly string[]>>;
}

function addGlyph(use: GlyphUse, font: IconFont, value: unknown): void {
  const glyphs = use[font];
  if (glyphs === 'any' || value === undefined || value === null || value === '') return;
  // A bound or computed name is known only when it is drawn.
  if (typeof value !== 'string') use[font] = 'any';
  else glyphs.add(value);
}

function iconProperties(props: ManifestProp[], values: unknown, visit: (value: unknown) => void) {
  if (!isRecord(values)) return;
  for (const prop of props)
    if (prop.type === 'icon' && prop.name in values) visit(values[prop.name]);
}

/**
 * The glyphs the objects of the screens name: icon properties of library objects (in the icon
 * font `glyphsOf` gives the component), the icons of location inputs, and each component's own.
 */
export function screenGlyphs(
  app: AppDefinition,
  screens: ScreenRecord[],
  glyphsOf: (libraryName: string) => LibraryGlyphs,
): GlyphUse {
  const use: GlyphUse = { MaterialIcons: new Set(), FontAwesome: new Set() };
  eachNode(screens, (node) => {
    if (node.type === objectTypes.LOCATION_INPUT) {
      const icon = node.icon ?? node.attributes.icon;
      addGlyph(use, 'MaterialIcons', typeof icon === 'string' ? icon.replace(/_/g, '-') : icon);
      return;
    }
    if (node.type === objectTypes.CHECKBOX) {
      // Its glyphs are its own (ticked and not).
      addGlyph(use, 'MaterialIcons', 'check-box');
      addGlyph(use, 'MaterialIcons', 'check-box-outline-blank');
      return;
    }
    if (node.type !== objectTypes.LIBRARY_COMPONENT) return;
    const manifest = manifestOf(app, node);
    const { attributes } = node;
    const glyphs = glyphsOf(String(attributes.libraryName));
    for (const [font, names] of Object.entries(glyphs.own ?? {}) as [IconFont, string[]][])
      for (const name of names) addGlyph(use, font, name);
    if (!manifest) return;
    const visit = (value: unknown) => addGlyph(use, glyphs.iconFont, value);
    iconProperties(manifest.props, attributes, visit);
    for (const child of manifest.childComponents ?? [])
      iconProperties(child.props, attributes[child.name], visit);
  });
  return use;
}

/** The icon fonts the objects of the screens draw with. */
export function screenIconFonts(
  app: AppDefinition,
  screens: ScreenRecord[],
  glyphsOf: (libraryName: string) => LibraryGlyphs,
): IconFont[] {
  const use = screenGlyphs(app, screens, glyphsOf);
  return ICON_FONTS.filter((font) => use[font] === 'any' || use[font].size > 0);
}

function onVisitTargets(screen: ScreenRecord): string[] {
  const actionId = screen.onVisit?.actionId;
  const chain = actionId ? screen.componentActions?.[actionId] : undefined;
  return (chain?.actions ?? []).flatMap((step) => {
    const target = (step.options as { target?: unknown } | undefined)?.target;
    return step.actionType === 'navigate' && typeof target === 'string' ? [target] : [];
  });
}

/**
 * The screens a start on this screen draws at once: the screen itself and those its on-visit
 * chain may open over it (a splash, an onboarding step).
 */
export function firstScreens(
  app: AppDefinition,
  screenId: string | null | undefined,
): ScreenRecord[] {
  const components = app.components ?? {};
  const screen = screenId && Object.hasOwn(components, screenId) ? components[screenId] : undefined;
  if (!screen) return [];
  const opened = onVisitTargets(screen)
    .filter((id) => id !== screenId && Object.hasOwn(components, id))
    .map((id) => components[id]);
  return [screen, ...new Set(opened)];
}

const KEYWORD_WEIGHTS: Record<string, string> = { normal: '400', bold: '700' };

/**
 * The weight of the face a browser draws for a weight asked for, among the weights a family has
 * (the CSS matching rule: the nearest on the side the weight leans to first).
 */
export function nearestFaceWeight(weights: string[], weight: string): string | undefined {
  const have = weights.map(Number).filter((w) => !Number.isNaN(w));
  const wanted = Number(Object.hasOwn(KEYWORD_WEIGHTS, weight) ? KEYWORD_WEIGHTS[weight] : weight);
  if (have.length === 0 || Number.isNaN(wanted)) return weights[0];
  if (have.includes(wanted)) return String(wanted);
  const below = have.filter((w) => w < wanted).sort((a, b) => b - a);
  const above = have.filter((w) => w > wanted).sort((a, b) => a - b);
  let order: number[];
  if (wanted >= 400 && wanted <= 500) {
    order = [...above.filter((w) => w <= 500), ...below, ...above.filter((w) => w > 500)];
  } else if (wanted < 400) order = [...below, ...above];
  else order = [...above, ...below];
  return String(order[0]);
}
