import { PixelRatio, Platform, type ImageRequireSource } from 'react-native';

import { stringifyQuery } from '@/platform/queryString';
import { isRecord } from '@/state/utils';

import { ASSETS_BASE_URL } from './constants';

/** An asset as callers name it: a file name, or a record with its address. */
export type AssetRef = string | { url?: string; uri?: string } | null | undefined;

export interface AssetOptions {
  preferRemoteAsset?: unknown;
  [key: string]: unknown;
}

/** Either an image shipped with the program or a URL text. */
export type AssetSource = ImageRequireSource | string;

export type AssetResolver = (asset: string, options?: AssetOptions) => AssetSource;

/** Images shipped with the program, by their file name in the app definition. */
export const localAssetMap: Readonly<Record<string, ImageRequireSource>> = {
  'daaeab7685ca97cb7c20e4d85409acddd7edc5611aac31a8a951b6969f9c13c6.png': require('../../assets/daaeab7685ca97cb7c20e4d85409acddd7edc5611aac31a8a951b6969f9c13c6.png'),
  '4b5c892dab2d23e4f62489c5856d6904c68680ec80d67507074e269d03561fff.png': require('../../assets/4b5c892dab2d23e4f62489c5856d6904c68680ec80d67507074e269d03561fff.png'),
};

/** The App root's resolver: a shipped image unless the caller asks for the remote one. */
export function getAssetURL(asset: string, options?: AssetOptions): AssetSource {
  const remote = `${ASSETS_BASE_URL}/${asset}`;
  if (isRecord(options) && options.preferRemoteAsset === true) return remote;
  return Object.hasOwn(localAssetMap, asset) ? localAssetMap[asset] : remote;
}

function assetName(asset: AssetRef): string | undefined {
  if (typeof asset === 'string') return asset;
  if (!isRecord(asset)) return undefined;
  return asset.url || asset.uri || undefined;
}

export interface AssetHost {
  getAssetURL?: AssetResolver;
  assetsBaseURL?: string;
}

/**
 * The root's asset service: the host's resolver when it gave one, else an address on the asset
 * host with sizing options in its query.
 */
export function resolveAsset(
  host: AssetHost,
  asset: AssetRef,
  options: AssetOptions = {},
): AssetSource {
  const { preferRemoteAsset: _prefer, ...imageOptions } = isRecord(options) ? options : {};
  const name = assetName(asset) ?? '';
  if (host.getAssetURL) return host.getAssetURL(name, options);
  const query = {
    orient: '',
    auto: Platform.OS === 'web' ? 'format,compress' : 'compress',
    dpr: Math.max(PixelRatio.get(), 2),
    ...imageOptions,
  };
  return `${host.assetsBaseURL ?? ''}/${name}?${stringifyQuery(query)}`;
}
