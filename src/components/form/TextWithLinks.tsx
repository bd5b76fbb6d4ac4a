import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { webLink } from '@/app/helpers/address';
import { openLink } from '@/app/helpers/openLink';
import { arrayOfJSONString } from '@/app/helpers/text';
import { linkKeyProps } from '@/components/hooks/keyboard';
import { COLOR_LINK_BLUE } from '@/components/theme';

interface LinkPiece {
  text: string;
  url: string;
}

const readLink = (piece: string): LinkPiece | undefined => {
  if (!piece.startsWith('{')) return undefined;
  try {
    const value = JSON.parse(piece) as Partial<LinkPiece>;
    if (value && typeof value.text === 'string' && typeof value.url === 'string') return value as LinkPiece;
  } catch {
    // Not link markup: drawn as plain text.
  }
  return undefined;
};

/** Whether the text is a web address (http or https) that the link opener opens. */
export const isWebUrl = (url: string) => webLink(url) !== undefined;

/** The text as it reads, link markup replaced by the links' texts. */
export function plainTextOf(text?: string | null): string {
  if (!text) return '';
  return arrayOfJSONString(text)
    .map((piece) => readLink(piece)?.text ?? piece)
    .join('');
}

/**
 * Draws a text with `{"text": …, "url": …}` link markup; stands inside a text element
 * that styles the plain pieces.
 */
/** `linkTestID`: the links' own test ids are `<linkTestID>_<n>`, counted from 0 (else they have none of their own). */
export function TextWithLinks({ text, onOpen = (url) => void openLink(url), linkTestID }: { text?: string | null; onOpen?: (url: string) => void; linkTestID?: string }) {
  const pieces = arrayOfJSONString(text);
  if (!text || !pieces.length) return <Text />;
  let links = 0;
  return (
    <>
      {pieces.map((piece, index) => {
        const link = readLink(piece);
        if (!link) return piece;
        const testID = linkTestID ? `${linkTestID}_${links++}` : undefined;
        return (
          <Text key={index} testID={testID} style={styles.link} onPress={() => onOpen(link.url)} accessibilityRole="link" {...linkKeyProps(() => onOpen(link.url))}>
            {link.text}
          </Text>
        );
      })}
    </>
  );
}

// Underlined: inside running text a link must not stand out by its colour alone.
const styles = StyleSheet.create({ link: { color: COLOR_LINK_BLUE, textDecorationLine: 'underline' } });

export default TextWithLinks;
