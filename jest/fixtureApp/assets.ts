// The fixture app ships no pictures: every asset comes from the asset host.
import type { ImageRequireSource } from 'react-native';

export const localAssetMap: Readonly<Record<string, ImageRequireSource>> = {};
