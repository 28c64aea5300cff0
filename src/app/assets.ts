// The pictures SelvoraApp's definition names that ship with the program, by their file name.
import type { ImageRequireSource } from 'react-native';

import { assetNames } from './screenIds';

export const localAssetMap: Readonly<Record<string, ImageRequireSource>> = {
  [assetNames.nameImage]: require('./assets/daaeab7685ca97cb7c20e4d85409acddd7edc5611aac31a8a951b6969f9c13c6.png'),
  [assetNames.logo]: require('./assets/4b5c892dab2d23e4f62489c5856d6904c68680ec80d67507074e269d03561fff.png'),
};
