/*
 * The test draws two scroll views under one set of defaults and reads the properties that reach
 * the React Native component beneath, so it checks the merged result.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView as PlatformScrollView } from 'react-native';
import { ScrollView, setScrollViewDefaults } from '../ScrollView';

it('gives every scroll view the set defaults, lets a given property win and passes the ref on', () => {
  setScrollViewDefaults({ automaticallyAdjustsScrollIndicatorInsets: false });
  const ref = createRef<ScrollView>();
  render(
    <>
      <ScrollView testID="plain" ref={ref} />
      <ScrollView testID="own" automaticallyAdjustsScrollIndicatorInsets />
    </>,
  );
  // Matches come in tree order, so the first is the view without the property.
  const [plain, own] = screen.UNSAFE_getAllByType(PlatformScrollView);
  expect(plain.props.automaticallyAdjustsScrollIndicatorInsets).toBe(false);
  expect(own.props.automaticallyAdjustsScrollIndicatorInsets).toBe(true);
  expect(typeof ref.current?.scrollTo).toBe('function');
});
