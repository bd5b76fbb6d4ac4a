import React, { Suspense } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import AnimatedFlatList from '../webLists/AnimatedFlatList';
import AnimatedSectionList from '../webLists/AnimatedSectionList';

const renderLoaded = (list: React.ReactElement) =>
  render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>{list}</Suspense>
    </View>,
  );

import '..';

// Of the later chunk, only the lists (the rest is every later screen).
jest.mock('../later', () => jest.requireActual('../animatedLists'));

// The web build's Animated lists: once the later chunk is in, they draw as the lists they stand for.
describe("the web build's animated lists", () => {
  it('draw a flat list', async () => {
    renderLoaded(<AnimatedFlatList data={['a', 'b']} keyExtractor={String} renderItem={({ item }) => <Text>{`row ${String(item)}`}</Text>} />);
    expect(await screen.findByText('row b')).toBeTruthy();
    expect(screen.getByText('row a')).toBeTruthy();
  });

  it('draw a section list', async () => {
    renderLoaded(
      <AnimatedSectionList
        sections={[{ key: 'one', data: ['x'] }]}
        keyExtractor={String}
        renderSectionHeader={({ section }) => <Text>{`head ${section.key}`}</Text>}
        renderItem={({ item }) => <Text>{`row ${String(item)}`}</Text>}
      />,
    );
    expect(await screen.findByText('head one')).toBeTruthy();
    expect(screen.getByText('row x')).toBeTruthy();
  });
});
