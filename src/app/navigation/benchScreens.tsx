// Reference screens for the browser benchmarks, registered in automated-test builds only.
import React from 'react';
import { Text, View } from 'react-native';

export const BENCH_EMPTY = 'bench_empty';

type Params = { route?: { params?: { elements?: number } } };

/**
 * An empty screen; with `elements`, a static screen of that many elements (rows of a view and
 * its text), the reference for a screen change of that size.
 */
export function BenchEmpty({ route }: Params) {
  const elements = Math.max(0, Math.floor(route?.params?.elements ?? 0));
  if (!elements) return <View testID="BENCH_EMPTY" style={{ flex: 1 }} />;
  const rows = Math.floor((elements - 1) / 2);
  return (
    <View testID="BENCH_STATIC" style={{ flex: 1, overflow: 'hidden' }}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={{ padding: 4 }}>
          <Text>{`Row ${i + 1}`}</Text>
        </View>
      ))}
      {(elements - 1) % 2 === 1 && <View />}
    </View>
  );
}
