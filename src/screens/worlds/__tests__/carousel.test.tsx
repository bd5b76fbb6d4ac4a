/*
 * Checks that the carousel draws its slides at once and keeps them after a scroll, wherever it was
 * opened. Timers are faked and not advanced, so a slide drawn later by a timer would be missing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WIDTH } from '@/app/constants';
import { Carousel } from '../Carousel';

// Wide slides: one neighbour shows at each side of the current one.
const ITEM = WIDTH - 64;
const items = Array.from({ length: 10 }, (_, i) => `world ${i}`);
const all = items.map((_, i) => i);
/**
 * Cuts the six characters of "TITLE_" and sorts as numbers.
 */
const drawnTitles = () => screen.queryAllByTestId(/^TITLE_/).map((t) => Number(String(t.props.testID).slice(6))).sort((a, b) => a - b);

describe('worlds carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([[0], [5], [9]])('opened at slide %p, its first render draws every slide, and a swipe keeps them all', (first) => {
    const renderItem = jest.fn((item: string, i: number) => <Text testID={`TITLE_${i}`}>{item}</Text>);
    render(<Carousel testID="C" data={items} itemWidth={ITEM} firstItem={first} renderItem={renderItem} />);
    // No timer has run: nothing waits for an idle moment.
    expect(drawnTitles()).toEqual(all);
    expect(renderItem).toHaveBeenCalledTimes(items.length);
    // Jumps five slides, wrapping round: from 9 it lands on 4, far outside the neighbours of the
    // first slide.
    fireEvent.scroll(screen.getByTestId('C'), { nativeEvent: { contentOffset: { x: ((first + 5) % 10) * ITEM, y: 0 } } });
    expect(drawnTitles()).toEqual(all);
  });
});
