import React from 'react';
import { View } from 'react-native';

/** An empty spacer taking `flex` parts of the free room. */
export default function Fill(flex = 1) {
  return <View style={{ flex }} />;
}
