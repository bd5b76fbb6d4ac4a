import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

type GlyphProps = React.ComponentProps<typeof MaterialCommunityIcons>;

const FAMILY = MaterialCommunityIcons.getFontFamily();
const GLYPHS = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number | string | undefined>;
const font = StyleSheet.create({ face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } }).face;
const looks = new Map<string, TextStyle>();

/** Size and colour, registered once per pair. */
function look(size: number, color: string): TextStyle {
  const key = `${size}|${color}`;
  let style = looks.get(key);
  if (!style) looks.set(key, (style = StyleSheet.create({ look: { fontSize: size, color } }).look));
  return style;
}

/**
 * A glyph of the MaterialCommunityIcons set, as the set draws it (the same text and styles) but
 * without its two components around the text. Until the font is loaded, the set's own component,
 * which waits for it.
 */
export function Glyph({ name, size = 12, color = 'black', style, children, ...rest }: GlyphProps) {
  if (!isLoaded(FAMILY)) return <MaterialCommunityIcons name={name} size={size} color={color} style={style} {...rest}>{children}</MaterialCommunityIcons>;
  const code = GLYPHS[name as string];
  const glyph = code === undefined ? '?' : typeof code === 'number' ? String.fromCodePoint(code) : code;
  return (
    <Text selectable={false} {...rest} style={[look(size, color as string), style, font]}>
      {glyph}
      {children}
    </Text>
  );
}
