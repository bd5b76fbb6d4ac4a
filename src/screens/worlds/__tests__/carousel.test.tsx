import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WIDTH } from '@/app/constants';
import { Carousel } from '../Carousel';

// Wide slides: one neighbour shows at each side of the current one.
const ITEM = WIDTH - 64;
const items = Array.from({ length: 10 }, (_, i) => `world ${i}`);
const drawnTitles = () => screen.queryAllByTestId(/^TITLE_/).map((t) => Number(String(t.props.testID).slice(6)));

function renderCarousel(firstItem: number) {
  return render(
    <Carousel testID="C" data={items} itemWidth={ITEM} itemHeight={100} firstItem={firstItem} renderItem={(item, i) => <Text testID={`TITLE_${i}`}>{item}</Text>} />,
  );
}

describe('worlds carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the current slide and its neighbours first; the rest follow while idle and stay', () => {
    renderCarousel(5);
    expect(drawnTitles().sort((a, b) => a - b)).toEqual([4, 5, 6]);
    // Every slide keeps its place while not drawn yet.
    expect(screen.getByTestId('C_SLIDE_0').props.style).toEqual(screen.getByTestId('C_SLIDE_5').props.style);
    // One slide per idle turn.
    for (let i = 0; i < items.length; i++) act(() => jest.runOnlyPendingTimers());
    expect(drawnTitles().sort((a, b) => a - b)).toEqual(items.map((_, i) => i));
  });

  it.each([
    [0, 9, [8, 9]],
    [9, 0, [0, 1]],
    [0, 4.5, [3, 4, 5, 6]],
  ])('opened at %p and scrolled towards %p, it draws the slides there at once', (first, to, expected) => {
    renderCarousel(first);
    const before = drawnTitles();
    expect(before).not.toContain(expected[0]);
    fireEvent.scroll(screen.getByTestId('C'), { nativeEvent: { contentOffset: { x: to * ITEM, y: 0 } } });
    expect(drawnTitles()).toEqual(expect.arrayContaining([...before, ...expected]));
  });
});
