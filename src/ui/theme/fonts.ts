// Single faces only: the package root pulls in every weight of the family.
import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_400Regular_Italic } from '@expo-google-fonts/asap/400Regular_Italic';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_500Medium_Italic } from '@expo-google-fonts/asap/500Medium_Italic';
import { Asap_600SemiBold } from '@expo-google-fonts/asap/600SemiBold';
import { Asap_600SemiBold_Italic } from '@expo-google-fonts/asap/600SemiBold_Italic';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { Asap_700Bold_Italic } from '@expo-google-fonts/asap/700Bold_Italic';

export const FONT_FAMILYS = {
  bold: 'Asap-Bold',
  bolditalic: 'Asap-BoldItalic',
  italic: 'Asap-Italic',
  medium: 'Asap-Medium',
  mediumitalic: 'Asap-MediumItalic',
  regular: 'Asap-Regular',
  semibold: 'Asap-SemiBold',
  semibolditalic: 'Asap-SemiBoldItalic',
} as const;

export type FontFace = keyof typeof FONT_FAMILYS;
/**
 * The union of the values, such as 'Asap-Bold', where `FontFace` is the union of the keys, such as
 * 'bold'. `fontAssets` is a Record over it, so a face without a bundled module fails to compile.
 */
export type FontFamilyName = (typeof FONT_FAMILYS)[FontFace];

/** Font name → bundled font module, the shape a font loader takes. */
export const fontAssets: Readonly<Record<FontFamilyName, number>> = {
  [FONT_FAMILYS.bold]: Asap_700Bold,
  [FONT_FAMILYS.bolditalic]: Asap_700Bold_Italic,
  [FONT_FAMILYS.italic]: Asap_400Regular_Italic,
  [FONT_FAMILYS.medium]: Asap_500Medium,
  [FONT_FAMILYS.mediumitalic]: Asap_500Medium_Italic,
  [FONT_FAMILYS.regular]: Asap_400Regular,
  [FONT_FAMILYS.semibold]: Asap_600SemiBold,
  [FONT_FAMILYS.semibolditalic]: Asap_600SemiBold_Italic,
};
