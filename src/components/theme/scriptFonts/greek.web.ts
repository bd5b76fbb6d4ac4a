import { addScriptFaces } from './faces';

// Greek letters, which Muli lacks, in Manrope, a geometric sans of the same build.
addScriptFaces(
  {
    regular: require('@fontsource/manrope/files/manrope-greek-400-normal.woff2'),
    semiBold: require('@fontsource/manrope/files/manrope-greek-600-normal.woff2'),
    bold: require('@fontsource/manrope/files/manrope-greek-700-normal.woff2'),
    extraBold: require('@fontsource/manrope/files/manrope-greek-800-normal.woff2'),
  },
  'U+0370-03FF, U+1F00-1FFF',
);
