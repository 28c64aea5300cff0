// The font files of the branding's families (SIL Open Font License), by family and weight. The
// phone loads them as they are; the web build makes WOFF2 copies of them cut down to the
// characters the app writes (scripts/webFonts.ts).
import { Oswald_200ExtraLight } from '@expo-google-fonts/oswald/200ExtraLight';
import { Oswald_300Light } from '@expo-google-fonts/oswald/300Light';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';

import type { FontFiles } from '@/appdef/types';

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
