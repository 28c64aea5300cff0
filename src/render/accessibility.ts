// Names and roles for assistive technology, worked out from the app definition: the definition
// carries no text alternatives, so names come from the texts a control shows or leads to.
import { actionTypes, events, NAVIGATION_BACK, objectTypes } from '@/appdef/constants';
import type { InputAttributes, LabelAttributes } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import { numberOr } from '@/lib/numbers';

type AnyRecord = Record<string, unknown>;

/** The keys of a layout node that naming reads. */
/** What names and labels are read from, on whichever object carries them. */
type NamingAttributes = Pick<
  LabelAttributes,
  'text' | 'fontSize' | 'fontWeight' | 'width' | 'height'
> &
  Pick<InputAttributes, 'placeholder'>;

export interface NamedNode {
  id?: string;
  type?: string;
  attributes?: NamingAttributes | null;
  children?: (NamedNode | null | undefined)[] | null;
  actions?: unknown;
  link?: unknown;
  layout?: unknown;
}

export interface NamedScreen {
  id?: string;
  name?: string;
  language?: string;
  layout?: { body?: NamedNode[]; fixed?: NamedNode[] } | null;
}

/** A screen record may name the language of its texts; without one they are English. */
export const DEFAULT_LANGUAGE = 'en';

export function screenLanguage(screen: NamedScreen | null | undefined): string {
  const language = screen?.language;
  return typeof language === 'string' && language ? language : DEFAULT_LANGUAGE;
}

// The runtime's own words for a control without a text of its own.
const BACK_TEXTS: Readonly<Record<string, string>> = { en: 'Back', fi: 'Takaisin' };

/** The name of a control that goes back, in the screen's language (English by default). */
export function backLabel(language: string): string {
  return BACK_TEXTS[language.split('-')[0].toLowerCase()] ?? BACK_TEXTS.en;
}

/** A glyph's own name as words: "account-circle" reads "Account circle". */
export function glyphLabel(icon: unknown): string | undefined {
  if (typeof icon !== 'string' || icon.trim() === '') return undefined;
  const words = icon.trim().replace(/[-_]+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A text attribute that holds no bindings: a text, or a list of texts; else nothing. */
export function literalText(text: unknown): string | undefined {
  if (typeof text === 'string') return text.trim() || undefined;
  if (!Array.isArray(text) || !text.every((part) => typeof part === 'string')) return undefined;
  return text.join('').trim() || undefined;
}

const attributesOf = (node: NamedNode | null | undefined): NamingAttributes =>
  node?.attributes ?? {};

const childrenOf = (node: NamedNode): NamedNode[] =>
  (node.children ?? []).filter((child): child is NamedNode => !!child);

function tapChains(node: NamedNode): { actions?: unknown }[] {
  if (!isRecord(node.actions)) return [];
  return Object.values(node.actions).filter(
    (chain): chain is AnyRecord => isRecord(chain) && chain.eventType === events.TAP,
  );
}

/** The node runs something when tapped: a tap chain or a link. */
function isTappable(node: NamedNode): boolean {
  return tapChains(node).length > 0 || (isRecord(node.link) && Object.keys(node.link).length > 0);
}

// Worked out once per node of the definition: every drawing of a tappable box asks again.
function remembered<T>(work: (node: NamedNode) => T): (node: NamedNode) => T {
  const known = new WeakMap<NamedNode, T>();
  return (node) => {
    if (known.has(node)) return known.get(node) as T;
    const value = work(node);
    known.set(node, value);
    return value;
  };
}

function labelsIn(node: NamedNode, found: NamedNode[] = []): NamedNode[] {
  for (const child of childrenOf(node)) {
    if (child.type === objectTypes.LABEL) found.push(child);
    else labelsIn(child, found);
  }
  return found;
}

const WEIGHTS: Readonly<Record<string, number>> = { normal: 400, regular: 400, bold: 700 };

/** How much a label stands out: its font size, then its weight. */
function prominence(label: NamedNode): [number, number] {
  const { fontSize, fontWeight } = attributesOf(label);
  const weight =
    typeof fontWeight === 'string' ? (WEIGHTS[fontWeight] ?? Number(fontWeight)) : fontWeight;
  return [typeof fontSize === 'number' ? fontSize : 0, numberOr(weight, 400)];
}

/**
 * The title among the labels inside a node: the one that stands out most (largest, then
 * boldest), the first of equals. A card's title names the card, not the date above it.
 */
export const titleLabel = remembered((node): NamedNode | undefined => {
  let best: NamedNode | undefined;
  let bestRank: [number, number] = [-1, -1];
  for (const label of labelsIn(node)) {
    const rank = prominence(label);
    if (rank[0] > bestRank[0] || (rank[0] === bestRank[0] && rank[1] > bestRank[1])) {
      best = label;
      bestRank = rank;
    }
  }
  return best;
});

// Objects that take input or presses of their own: a box around them is no single control.
const CONTROL_TYPES: ReadonlySet<string> = new Set([
  objectTypes.INPUT,
  objectTypes.SELECT,
  objectTypes.CHECKBOX,
  objectTypes.DATE_PICKER,
  objectTypes.IMAGE_UPLOAD,
  objectTypes.FILE_UPLOAD,
  objectTypes.LOCATION_INPUT,
  objectTypes.FORM,
  objectTypes.WEB_VIEW,
  objectTypes.LIBRARY_COMPONENT,
  objectTypes.COMPONENT_INSTANCE,
]);

/** Whether a node holds controls of its own, which assistive technology must reach one by one. */
export const holdsControls = remembered((node): boolean =>
  childrenOf(node).some(
    (child) => CONTROL_TYPES.has(child.type ?? '') || isTappable(child) || holdsControls(child),
  ),
);

/**
 * Props of a box that takes taps but is no control of its own: no Tab or keyboard stop, nothing
 * for a screen reader to land on (the page's focus follows `tabIndex`, the phone's `focusable`).
 */
export const NOT_A_CONTROL = { accessible: false, focusable: false, tabIndex: -1 } as const;

/**
 * Props of an area that takes presses and does nothing with them (so they do not reach what lies
 * beneath): out of the keyboard's and the screen reader's way altogether.
 */
export const IDLE_PRESS_AREA = {
  ...NOT_A_CONTROL,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A tappable text reads as a link (it leads somewhere or opens an address); anything else a button. */
export function tapRole(node: NamedNode): 'link' | 'button' {
  return node.type === objectTypes.LABEL ? 'link' : 'button';
}

function stepsOf(node: NamedNode): AnyRecord[] {
  return tapChains(node).flatMap((chain) =>
    Array.isArray(chain.actions) ? chain.actions.filter(isRecord) : [],
  );
}

/** The screen a tap leads to: its first navigation's target, or the back constant. */
function tapTarget(node: NamedNode): string | undefined {
  if (isRecord(node.link) && typeof node.link.target === 'string') return node.link.target;
  for (const step of stepsOf(node)) {
    if (step.actionType !== actionTypes.NAVIGATE) continue;
    const target = isRecord(step.options) ? step.options.target : undefined;
    if (typeof target === 'string' && target) return target;
  }
  return undefined;
}

/** A screen's title: the title among its texts (body, then fixed layer), else its name. */
export function screenTitle(screen: NamedScreen | null | undefined): string | undefined {
  if (!screen) return undefined;
  for (const layer of [screen.layout?.body ?? [], screen.layout?.fixed ?? []]) {
    const text = literalText(attributesOf(titleLabel({ children: layer })).text);
    if (text) return text;
  }
  return typeof screen.name === 'string' ? screen.name.trim() || undefined : undefined;
}

/**
 * The name of a control that shows no text: what it opens, the title of the screen it leads to,
 * or "Back" for one that goes back.
 */
export function destinationLabel(
  node: NamedNode,
  screens: Record<string, NamedScreen | undefined> | undefined,
  language: string,
): string | undefined {
  const target = tapTarget(node);
  if (!target) return undefined;
  if (target === NAVIGATION_BACK) return backLabel(language);
  return screens && Object.hasOwn(screens, target) ? screenTitle(screens[target]) : undefined;
}

// ---------------------------------------------------------------------------
// Inputs

const MASK = /^[*•●·∙⋅]+$/u;

/** A placeholder made only of mask characters ("********") names nothing. */
export function isMask(text: string): boolean {
  return MASK.test(text.replace(/\s/g, ''));
}

/** An input drawn with no area: it only holds a value for the screen's rules. */
export function isStateInput(node: NamedNode): boolean {
  const attributes = attributesOf(node);
  const layout = isRecord(node.layout) ? node.layout : {};
  return attributes.width === 0 || attributes.height === 0 || layout.height === 0;
}

const labelsByScreen = new WeakMap<object, Map<string, string>>();

/**
 * The visible label of each input of a screen: a label with a literal text drawn just before it,
 * in the same box (a title over its field).
 */
export function visibleLabels(screen: NamedScreen): Map<string, string> {
  const known = labelsByScreen.get(screen);
  if (known) return known;
  const labels = new Map<string, string>();
  const visit = (nodes: NamedNode[]) => {
    nodes.forEach((node, index) => {
      const before = nodes[index - 1];
      if (node.type === objectTypes.INPUT && node.id && before?.type === objectTypes.LABEL) {
        const text = literalText(attributesOf(before).text);
        if (text) labels.set(node.id, text);
      }
      visit(childrenOf(node));
    });
  };
  visit([...(screen.layout?.body ?? []), ...(screen.layout?.fixed ?? [])]);
  labelsByScreen.set(screen, labels);
  return labels;
}

/**
 * An input's name: its form field's label, else the label over it, else its placeholder; a
 * password's mask is never a name.
 */
export function inputLabel(
  node: NamedNode & { fieldLabel?: unknown },
  screen: NamedScreen | null | undefined,
): string | undefined {
  const attributes = attributesOf(node);
  const own = typeof node.fieldLabel === 'string' ? node.fieldLabel.trim() : '';
  if (own) return own;
  const above = screen && node.id ? visibleLabels(screen).get(node.id) : undefined;
  if (above) return above;
  const placeholder =
    typeof attributes.placeholder === 'string' ? attributes.placeholder.trim() : '';
  return placeholder && !isMask(placeholder) ? placeholder : undefined;
}

// ---------------------------------------------------------------------------
// Pictures

/**
 * Props of a picture that only decorates (a card's picture beside its title, a header, a
 * background): no name of its own and out of the screen reader's way; `alt=""` on the web.
 */
export const DECORATIVE_PICTURE = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no',
} as const;
