import type { StyleProp, ViewStyle } from 'react-native';

/** A video service's player page, framed from an address the caller has built and checked. */
export interface EmbedPlayerProps {
  /** The player's https address on the video service's host. */
  src: string;
  /** The site the player page is served from (its "Referer"). */
  baseUrl: string;
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A page holding the player frame alone, centred, without margins. */
export function playerPage(src: string, title: string): string {
  return (
    '<style>html,body{padding:0;margin:0;background:transparent}body{display:flex;justify-content:center}' +
    'iframe{border:0;width:100%;height:100vh}</style>' +
    `<iframe src="${escapeAttribute(src)}" title="${escapeAttribute(title)}" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>`
  );
}
