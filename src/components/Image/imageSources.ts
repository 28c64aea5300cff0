import { PixelRatio, Platform } from 'react-native';

import type { ImageAttributes, ImageNode } from '@/appdef/types';
import { bindingTypes, imageTypes } from '@/appdef/constants';
import { isRecord } from '@/lib/records';
import { IMAGE_CDN_DOMAIN } from '@/platform/buildConstants';
import type { DataBindingOfType } from '@/layout/BaseObject';
import { getScaledSources } from '@/layout/scaledSources';
import { FORCE_CACHE, secureURL, type ImageSource } from '@/libraries/values';

type AnyRecord = Record<string, unknown>;

/** An address, or the number of an image shipped with the program. */
export type ImageAddress = string | number | undefined;

/** What the platform's image view is given. */
export type Source = ImageSource | { uri: string } | ImageSource[] | number | string;

export interface Layout {
  width: number;
  height: number;
}

export type AssetLookup = (asset: unknown, options?: AnyRecord) => string | number | undefined;

/** What the address and source of an image object are worked out from. */
export interface ImageInputs {
  object: Pick<ImageNode, 'attributes' | 'imageId'>;
  componentProps?: AnyRecord;
  bindingData?: unknown;
  getAssetURL?: AssetLookup;
  getImageUploadsBaseURL?: () => string | undefined;
  getDataBindingOfType: (bindingType: string) => DataBindingOfType | undefined;
}

export type Density = 1 | 2 | 3;

/** Densities 1 to 3, best first for `ratio` pixels per unit: the nearest ones at or above it first. */
export function getDensityOrder(ratio: number = PixelRatio.get()): Density[] {
  const p = Math.round(ratio);
  const byDistance: Density[] = [3, 2, 1];
  byDistance.sort((a, b) => Math.abs(a - p) - Math.abs(b - p));
  return [...byDistance.filter((d) => d >= p), ...byDistance.filter((d) => d < p)];
}

const attributesOf = (inputs: ImageInputs): ImageAttributes => inputs.object.attributes ?? {};

function boundImageAddress(image: unknown): ImageAddress {
  const first = Array.isArray(image) ? image[0] : image;
  if (typeof first === 'number') return first;
  return isRecord(first) && typeof first.uri === 'string' ? first.uri : undefined;
}

/** The placeholder of the image binding: undefined when it names none, null when it has no options. */
function placeholderAddress(inputs: ImageInputs): ImageAddress | null {
  const binding = attributesOf(inputs).imageBinding;
  const options = isRecord(binding) ? binding.options : undefined;
  if (!isRecord(options)) return null;
  if (options.placeholderImageEnabled && options.placeholderImage) {
    return inputs.getAssetURL?.(options.placeholderImage);
  }
  return undefined;
}

function setImageAddress(inputs: ImageInputs): { address: ImageAddress } | undefined {
  const found = inputs.getDataBindingOfType(bindingTypes.SET_IMAGE);
  if (!found) return undefined;
  const { data, binding } = found;
  const value = typeof data === 'string' ? data : isRecord(data) ? data.url : undefined;
  if (!value && binding.includeDefault) return undefined;
  if (!value) return { address: undefined };
  const text = String(value);
  if (text.startsWith('file:') || text.startsWith('data:')) return { address: text };
  return { address: `${inputs.getImageUploadsBaseURL?.() ?? ''}/${text}?orient` };
}

function staticAddress(inputs: ImageInputs): ImageAddress {
  const [density] = getDensityOrder();
  const attributes = attributesOf(inputs);
  let name: unknown;
  if (inputs.object.imageId) {
    name = `${inputs.object.imageId}@${density}x.png`;
  } else {
    const variant = getDensityOrder()
      .map((d) => attributes[`filename${d}x`])
      .find((value) => !!value);
    name = isRecord(variant) ? variant.url : variant;
  }
  return name ? inputs.getAssetURL?.(name) : undefined;
}

/** The picture's address, before any CDN sizing. */
export function getURL(inputs: ImageInputs): ImageAddress {
  const attributes = attributesOf(inputs);
  const image = inputs.componentProps?.image;
  if (attributes.imageType === imageTypes.DYNAMIC) {
    if (image) return boundImageAddress(image);
    const placeholder = placeholderAddress(inputs);
    if (placeholder === null) return undefined;
    if (placeholder !== undefined) return placeholder;
  } else if (attributes.imageType === imageTypes.URL) {
    if (!Array.isArray(attributes.imageURL)) return attributes.imageURL as ImageAddress;
    if (image) return boundImageAddress(image);
    return placeholderAddress(inputs) ?? undefined;
  }
  const bound = setImageAddress(inputs);
  if (bound) return bound.address;
  return staticAddress(inputs);
}

/** What the image view draws, before any CDN sizing. */
export function getSource(inputs: ImageInputs): Source {
  const given = getURL(inputs);
  const address = typeof given === 'string' ? secureURL(given) : given;
  const attributes = attributesOf(inputs);
  const data = inputs.bindingData;
  if (typeof address === 'string' && address && isRecord(data) && Platform.OS !== 'web') {
    return getScaledSources(address, data.width as number, data.height as number);
  }
  if (attributes.imageType === imageTypes.URL && typeof attributes.imageURL === 'string') {
    // Written by the designer; still drawn over https, which Android insists on.
    return { uri: secureURL(attributes.imageURL) };
  }
  if (typeof address === 'number') return address;
  // The web bundler gives a shipped image as a record of its own address, not a number.
  if (isRecord(address)) return address as Source;
  return { cache: FORCE_CACHE, uri: address as string };
}

export type Params = Record<string, string | number | undefined>;

/** Key=value pairs in order, values percent-encoded; a key without a value stays bare. */
export function serializeParams(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseQuery(query: string): Params {
  const params: Params = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    if (at < 0) params[decode(part)] = undefined;
    else params[decode(part.slice(0, at))] = decode(part.slice(at + 1));
  }
  return params;
}

/** The CDN's size keys for a drawn box: the width, or the height of a box taller than wide. */
function getDimensions(existing: Params, layout: Layout): { w?: number; h?: number } {
  const size: { w?: number; h?: number } = {};
  const width = Math.round(layout.width);
  if (layout.height > layout.width) size.h = Math.round(layout.height);
  else size.w = width;
  if (existing.width !== undefined) size.w = parseInt(String(existing.width), 10);
  if (existing.height !== undefined) {
    size.h = parseInt(String(existing.height), 10);
    if (typeof size.w !== 'number' || Number.isNaN(size.w)) size.w = width;
  }
  return size;
}

/**
 * The source with the CDN's sizing keys for the drawn box; nothing before the first layout.
 * Addresses off the CDN, source lists and shipped images come back unchanged.
 */
export function applyImgixParameters(
  source: Source,
  layout: Layout | undefined,
  extra: Params = {},
): Source | undefined {
  if (!layout) return undefined;
  const address = isRecord(source) ? source.uri : source;
  if (typeof address !== 'string' || !IMAGE_CDN_DOMAIN || !address.includes(IMAGE_CDN_DOMAIN)) {
    return source;
  }
  const [base, query = ''] = address.split(/[?#]/);
  const existing = parseQuery(query);
  const params: Params = {
    ...getDimensions(existing, layout),
    dpr: Math.max(PixelRatio.get(), 2),
    auto: Platform.OS === 'web' ? 'format,compress' : 'compress',
    ...extra,
    ...existing,
  };
  const uri = `${base}?${serializeParams(params)}`;
  return isRecord(source) ? { ...source, uri } : uri;
}
