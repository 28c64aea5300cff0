// The heading family of the branding, shipped with the program (SIL Open Font License).
import {
  Oswald_200ExtraLight,
  Oswald_300Light,
  Oswald_400Regular,
  Oswald_500Medium,
  Oswald_600SemiBold,
  Oswald_700Bold,
} from '@expo-google-fonts/oswald';

import type { FontFiles } from '../layout/fontLoading';

export const fontFiles: FontFiles = {
  Oswald: {
    '200': Oswald_200ExtraLight,
    '300': Oswald_300Light,
    '400': Oswald_400Regular,
    '500': Oswald_500Medium,
    '600': Oswald_600SemiBold,
    '700': Oswald_700Bold,
  },
};
