/**
 * The packaged font faces, one per family and weight that a text style uses, named as the text
 * styles refer to them. Each weight is its own family so that no platform has to pick (or
 * fake) a weight.
 */
export const fontFamilies = [
  'Inter_500Medium',
  'Lato_700Bold',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
  'Outfit_700Bold',
  'Poppins_700Bold',
  'Quicksand_500Medium',
  'Quicksand_600SemiBold',
  'Quicksand_700Bold',
  'ReadexPro_500Medium',
  'Ubuntu_700Bold',
  'Urbanist_400Regular',
  'Urbanist_500Medium',
  'Urbanist_600SemiBold',
  'Urbanist_700Bold',
  'WorkSans_400Regular',
  'WorkSans_500Medium',
] as const;

export type AppFontFamily = (typeof fontFamilies)[number];
