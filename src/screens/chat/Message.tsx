import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRTL } from '@/app/layoutDirection';
import Svg, { Path } from 'react-native-svg';
import { BasicText } from '@/components/text';
import { COLOR_GRAY_LIGHT, COLOR_MAIN_TEXT, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_REGULAR, mhs, mvs } from '@/components/theme';

const TAIL_WIDTH = mhs(15.5);
const TAIL_HEIGHT = mvs(17.5);

/** The curved point under a bubble's bottom corner, drawn for the right side and mirrored for the left. */
function Tail({ color, side }: { color: string; side: 'left' | 'right' }) {
  const reach = isRTL() ? 0 : mhs(6);
  return (
    <View style={[styles.tail, side === 'right' ? { right: -reach } : { left: -reach }]} pointerEvents="none">
      <Svg width={TAIL_WIDTH} height={TAIL_HEIGHT} viewBox="0 0 15.5 17.5" style={side === 'left' && styles.mirrored}>
        <Path d="M0 0v10.5C0 14 2.5 17 6.5 17.5c3.5.4 7-.6 9-2.5C10 14.5 6 9 6 0z" fill={color} />
      </Svg>
    </View>
  );
}

/** One speech bubble: the learner's own at the end edge in the main colour, the school's at the start. */
export const Message = memo(function Message({ text, own = true, tail = false }: { text: string; own?: boolean; tail?: boolean }) {
  const atRight = own !== isRTL();
  // The main colour's text shade: white text on it stays readable.
  const color = own ? COLOR_MAIN_TEXT : COLOR_GRAY_LIGHT;
  return (
    <View style={[styles.row, atRight ? styles.right : styles.left, tail && styles.withTail]}>
      <View style={styles.bubbleWrap}>
        {tail && <Tail color={color} side={atRight ? 'right' : 'left'} />}
        <View style={[styles.bubble, { backgroundColor: color }]}>
          <BasicText style={[styles.text, { color: own ? COLOR_WHITE : COLOR_NICE_BLACK }]}>{text}</BasicText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: mvs(4) },
  right: { justifyContent: 'flex-end', marginRight: 10 },
  left: { justifyContent: 'flex-start', marginLeft: 10 },
  withTail: { marginBottom: mvs(12) },
  bubbleWrap: { maxWidth: mhs(280) },
  bubble: { borderRadius: 16, paddingHorizontal: mhs(14), paddingVertical: mvs(10) },
  text: { fontFamily: FONT_FAMILY_REGULAR, fontSize: 16, lineHeight: 21 },
  tail: { position: 'absolute', bottom: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
