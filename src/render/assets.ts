import { PixelRatio, Platform, type ImageRequireSource } from 'react-native';

import { isRecord } from '@/lib/records';
import { stringifyQuery } from '@/platform/queryString';
import { ASSETS_BASE_URL } from '@/platform/buildConstants';

/** An asset as callers name it: a file name, or a record with its address. */
export type AssetRef = string | { url?: string; uri?: string } | null | undefined;

export interface AssetOptions {
  preferRemoteAsset?: unknown;
  [key: string]: unknown;
}

/** Either an image shipped with the program or a URL text. */
export type AssetSource = ImageRequireSource | string;

export type AssetResolver = (asset: string, options?: AssetOptions) => AssetSource;

/**
 * A resolver over a local asset map (images shipped with the program, by their file name in the
 * app definition): a shipped image unless the caller asks for the remote one.
 */
export function assetResolver(
  localAssets: Readonly<Record<string, ImageRequireSource>>,
): AssetResolver {
  return (asset, options) => {
    const remote = `${ASSETS_BASE_URL}/${asset}`;
    if (isRecord(options) && options.preferRemoteAsset === true) return remote;
    return Object.hasOwn(localAssets, asset) ? localAssets[asset] : remote;
  };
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
