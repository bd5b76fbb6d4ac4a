// Reference screens for the browser benchmarks, registered in automated-test builds only.
import React from 'react';
import { View } from 'react-native';

export const BENCH_EMPTY = 'bench_empty';

/** An empty screen. */
export function BenchEmpty() {
  return <View testID="BENCH_EMPTY" style={{ flex: 1 }} />;
}

