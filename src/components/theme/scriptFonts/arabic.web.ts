import { addScriptFaces } from './faces';

// Arabic letters, which Muli lacks, in Noto Sans Arabic.
addScriptFaces(
  {
    regular: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2'),
    semiBold: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2'),
    bold: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2'),
    extraBold: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-800-normal.woff2'),
  },
  'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF',
);
