// Written by tools/assets/fonts.mjs from the Fontsource subsets; run `npm run assets` to change.
import cyrillic from './manrope-cyrillic-rest.woff2?url';
import latin from './manrope-latin-rest.woff2?url';

export const furtherFaces = [
  { url: cyrillic, unicodeRange: 'U+301,U+400,U+402-40F,U+450,U+452-45F,U+490-491,U+4B0-4B1' },
  {
    url: latin,
    unicodeRange:
      'U+7F-9F,U+A1-AA,U+AC-AF,U+B2-B6,U+B8-BA,U+BC-D6,U+D8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+304,U+308,U+329,U+2000-2008,U+200B-200F,U+2015-2017,U+201B,U+201F-2021,U+2023-2025,U+2027-202E,U+2030-2038,U+203B-205F,U+2061-206F,U+20AC,U+2122,U+2191,U+2193,U+2215,U+FEFF,U+FFFD',
  },
];
