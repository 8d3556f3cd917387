// Written by tools/assets/fonts.mjs from the Fontsource subsets; run `npm run assets` to change.
import cyrillicCore from './manrope-cyrillic-core.woff2?url';
import cyrillicRest from './manrope-cyrillic-rest.woff2?url';
import latinCore from './manrope-latin-core.woff2?url';
import latinRest from './manrope-latin-rest.woff2?url';

export const manropeFaces = [
  { url: cyrillicCore, core: true, unicodeRange: 'U+401,U+410-44F,U+451,U+2116' },
  {
    url: cyrillicRest,
    core: false,
    unicodeRange: 'U+301,U+400,U+402-40F,U+450,U+452-45F,U+490-491,U+4B0-4B1',
  },
  {
    url: latinCore,
    core: true,
    unicodeRange:
      'U+0-7E,U+A0,U+AB,U+B0-B1,U+B7,U+BB,U+D7,U+2009-200A,U+2010-2014,U+2018-201A,U+201C-201E,U+2022,U+2026,U+202F,U+2039-203A,U+2212',
  },
  {
    url: latinRest,
    core: false,
    unicodeRange:
      'U+7F-9F,U+A1-AA,U+AC-AF,U+B2-B6,U+B8-BA,U+BC-D6,U+D8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+304,U+308,U+329,U+2000-2008,U+200B-200F,U+2015-2017,U+201B,U+201F-2021,U+2023-2025,U+2027-202E,U+2030-2038,U+203B-206F,U+20AC,U+2122,U+2191,U+2193,U+2215,U+FEFF,U+FFFD',
  },
];
