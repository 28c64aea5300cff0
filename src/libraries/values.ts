import { Platform } from 'react-native';

import { fileTypes, imageTypes } from '@/appdef/constants';
import type { ManifestProp } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import {
  ASSETS_BASE_URL,
  BASE_URL,
  FILE_UPLOADS_BASE_URL,
  IMAGE_UPLOADS_BASE_URL,
} from '@/platform/buildConstants';
import { getScaledSources, type ImageSource } from '@/layout/scaledSources';
import { isBindingRecord } from '@/data/bindings/descriptions';

type AnyRecord = Record<string, unknown>;

export const FORCE_CACHE = 'force-cache';

export type { ImageSource };

/** A picture: one source, sources of several widths, or an image shipped with the program. */
export type ImageValue = ImageSource | ImageSource[] | number;

/** A file as library components receive it. */
interface FileValue {
  value: { uri: string; filename?: unknown; size?: unknown };
}

export type AssetResolver = (
  asset: unknown,
  options?: { preferRemoteAsset?: boolean },
) => string | number | undefined;

export interface FormatContext {
  getAssetURL?: AssetResolver;
  getImageUploadsBaseURL?: () => string | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  /** The record holding the property's raw value: the attributes, or a child's record. */
  values?: AnyRecord;
  object?: { attributes?: object };
}

export interface PlaceholderOptions {
  placeholderImageEnabled?: unknown;
  placeholderImage?: unknown;
}

/** Null, absent and the empty text. */
const isBlank = (value: unknown) => value === null || value === undefined || value === '';

/** Also false and 0: a raw attribute holding one of these is not evaluated. */
export const isUnset = (value: unknown) => isBlank(value) || value === false || value === 0;

// A local stand-in serves plain http; its own addresses must stay reachable.
const CLEAR_TEXT_SERVICES = [
  BASE_URL,
  FILE_UPLOADS_BASE_URL,
  IMAGE_UPLOADS_BASE_URL,
  ASSETS_BASE_URL,
]
  .filter((base) => base.startsWith('http://'))
  .map((base) => `${base}/`);

/** A clear-text web address drawn over https (Android refuses clear text); others unchanged. */
export function secureURL(url: string): string {
  if (!url.startsWith('http://')) return url;
  if (CLEAR_TEXT_SERVICES.some((base) => url.startsWith(base))) return url;
  return `https://${url.slice('http://'.length)}`;
}

/** An address as drawn: https for web addresses, a data address unchanged. */
export function formatURL(url: string): string {
  const text = url.trim();
  if (text.startsWith('data:') || /^https?:\/\//.test(text)) return secureURL(text);
  return `https://${text}`;
}

/** The placeholder named by a binding's options: a shipped image number or an address record. */
export function getPlaceholder(
  options: PlaceholderOptions | null | undefined,
  getAssetURL: AssetResolver | undefined,
): ImageSource | number | undefined {
  if (!isRecord(options) || options.placeholderImageEnabled !== true) return undefined;
  if (!options.placeholderImage || !getAssetURL) return undefined;
  const asset = getAssetURL(options.placeholderImage);
  if (typeof asset === 'number') return asset;
  if (isBlank(asset)) return undefined;
  return { uri: String(asset), cache: FORCE_CACHE };
}

/** The last dot-separated part of a name, in lower case. */
function extension(name: unknown): string | undefined {
  if (typeof name !== 'string' || !name.includes('.')) return undefined;
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

const isGif = (name: unknown) => extension(name) === 'gif';

const isHttpAddress = (text: string) => /^https?:\/\//i.test(text);

const NO_PLACEHOLDER = ['avatarClickActions', 'onPress', 'clickActions'];

function emptyValue(value: unknown, prop: ManifestProp, context: FormatContext): unknown {
  const values = context.values ?? {};
  const own = values[prop.name];
  if (isRecord(own) && (own.type === 'imageBinding' || own.bindingType === 'libraryProp')) {
    return getPlaceholder(own.options as PlaceholderOptions, context.getAssetURL) ?? value;
  }
  const image = values.image;
  if (isBindingRecord(image)) {
    if (NO_PLACEHOLDER.includes(prop.name)) return isRecord(own) ? value : own;
    return getPlaceholder(image.options, context.getAssetURL) ?? value;
  }
  return value;
}

/** The binding that a file or image binding stands for, and whether it reads data. */
function innerBinding(binding: unknown, wrapper: string, typeKey: string, ownType: string) {
  let inner = binding;
  if (isRecord(binding) && binding.type === wrapper && binding[typeKey] !== ownType) {
    inner = binding.binding;
  }
  return { inner, bound: isBindingRecord(inner) || Array.isArray(inner) };
}

function fileValue(value: unknown, binding: unknown, context: FormatContext): FileValue {
  const base = context.getFileUploadsBaseURL?.() ?? '';
  const { inner, bound } = innerBinding(binding, 'fileBinding', 'fileType', fileTypes.UPLOADED);
  if (!bound) {
    if (typeof inner === 'string') return { value: { uri: formatURL(inner) } };
    const file = isRecord(value) ? value : { url: value };
    return {
      value: { uri: `${base}/${file.url ?? file.uri}`, filename: file.filename, size: file.size },
    };
  }
  if (typeof value === 'string') return { value: { uri: formatURL(value) } };
  if (!isRecord(value)) return { value: { uri: `${base}/${String(value)}` } };
  const file = isRecord(value.value) ? value.value : value;
  const address = file.url ?? file.uri;
  if (isBlank(address)) {
    return { value: { uri: '', filename: file.filename ?? '', size: file.size ?? 0 } };
  }
  const text = String(address);
  return {
    value: {
      uri: formatURL(isHttpAddress(text) ? text : `${base}/${text}`),
      filename: file.filename,
      size: file.size,
    },
  };
}

function imageSource(uri: string, value: unknown): ImageSource {
  const record = isRecord(value) ? value : {};
  return {
    uri,
    filename: record.filename as string | undefined,
    size: record.size as number | undefined,
    cache: FORCE_CACHE,
    metadata: isRecord(record.metadata) ? record.metadata : {},
  };
}

const isDimension = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** On the web the CDN is asked for twice the drawn size along the tighter side. */
function webSizedSource(uri: string, record: AnyRecord, attributes: AnyRecord): ImageSource | null {
  const [rw, rh, aw, ah] = [record.width, record.height, attributes.width, attributes.height];
  if (!isDimension(rw) || !isDimension(rh) || !isDimension(aw) || !isDimension(ah)) return null;
  if (isGif(record.uri ?? record.url)) return { uri, cache: FORCE_CACHE };
  const sized =
    rw / aw < rh / ah ? `${uri}?w=${Math.min(rw, 2 * aw)}` : `${uri}?h=${Math.min(rh, 2 * ah)}`;
  // The record's metadata stays with it: it holds the blurred placeholder.
  return imageSource(sized, record);
}

function imageValue(value: unknown, binding: unknown, context: FormatContext): ImageValue {
  const base = context.getImageUploadsBaseURL?.() ?? '';
  const uploaded = (name: unknown) => {
    const text = String(name);
    return imageSource(isHttpAddress(text) ? formatURL(text) : `${base}/${text}?orient`, value);
  };
  const { inner, bound } = innerBinding(binding, 'imageBinding', 'imageType', imageTypes.UPLOADED);
  if (!bound) {
    if (typeof inner === 'string') return { uri: formatURL(inner), cache: FORCE_CACHE };
    const name = isRecord(value) ? (value.url ?? value.uri) : value;
    const asset = context.getAssetURL
      ? context.getAssetURL(isRecord(value) ? name : value, { preferRemoteAsset: true })
      : `${base}/${String(name)}?orient`;
    if (typeof asset === 'number') return asset;
    return imageSource(formatURL(String(asset ?? '')), value);
  }
  if (isRecord(value)) {
    const name = String(value.url ?? value.uri ?? '');
    const uri = formatURL(isHttpAddress(name) ? name : `${base}/${name}`);
    if (isGif(value.filename)) {
      const { metadata: _metadata, ...gif } = imageSource(uri, value);
      return gif;
    }
    if (Platform.OS !== 'web') {
      if (isDimension(value.width) && isDimension(value.height)) {
        const metadata = isRecord(value.metadata) ? value.metadata : {};
        return getScaledSources(uri, value.width, value.height, value.filename as string, metadata);
      }
    } else {
      const attributes = (context.object?.attributes ?? {}) as AnyRecord;
      const sized = webSizedSource(uri, value, attributes);
      if (sized) return sized;
    }
    return uploaded(name);
  }
  if (typeof value === 'string') return imageSource(formatURL(value), value);
  return uploaded(value);
}

/**
 * A resolved value shaped for its property's type: image values become image sources, file values
 * file records, and other types pass unchanged. `binding` is the raw attribute behind the value.
 */
export function formatLibraryValue(
  value: unknown,
  prop: ManifestProp,
  binding: unknown,
  context: FormatContext,
): unknown {
  if (isBlank(value)) return emptyValue(value, prop, context);
  if (prop.type === 'file') return fileValue(value, binding, context);
  if (prop.type === 'image') return imageValue(value, binding, context);
  return value;
}
