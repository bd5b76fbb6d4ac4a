/*
 * Tests the frame size provider and its hook with a fake ResizeObserver whose callbacks the tests
 * fire themselves. `box` reports a size to each observer created since the last reset, and
 * `Reader` shows the width it selects and notes every render in `draws`. A test can thus check
 * both what is shown and whether a report caused a new draw. The fake has to be in place before
 * anything is rendered.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FrameSizeProvider, useFrameSize, type Frame } from '../webFrameSize';

type Report = (entries: { contentRect: Frame }[]) => void;
let reports: Report[] = [];
let disconnected = 0;

class FakeResizeObserver {
  constructor(report: Report) {
    reports.push(report);
  }
  observe() {}
  disconnect() {
    disconnected++;
  }
}

const box = (width: number, height: number) => act(() => reports.forEach((report) => report([{ contentRect: { width, height } }])));
/**
 * Selects the width alone, so a report that changes only the height leaves the selected value
 * equal.
 */
const byWidth = (frame: Frame) => frame.width;

function Reader({ throttle, draws }: { throttle?: boolean; draws: string[] }) {
  const width = useFrameSize(byWidth, throttle);
  draws.push(String(width));
  return <Text>{`width ${width}`}</Text>;
}

function renderReader(throttle?: boolean) {
  const draws: string[] = [];
  // The test renderer has no real nodes and would leave refs to host elements null;
  // `createNodeMock` gives them an object to hold.
  const view = render(
    <FrameSizeProvider initialFrame={{ width: 390, height: 800 }} render={() => <Reader throttle={throttle} draws={draws} />} />,
    { createNodeMock: () => ({}) },
  );
  return { draws, view };
}

beforeEach(() => {
  reports = [];
  disconnected = 0;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('frame size on the web', () => {
  it('starts from the initial frame, redraws a reader when its value changes and stops observing on unmount', () => {
    const { draws, view } = renderReader();
    expect(screen.getByText('width 390')).toBeTruthy();
    expect(reports).toHaveLength(1);

    box(480, 800);
    expect(screen.getByText('width 480')).toBeTruthy();
    const drawn = draws.length;
    // The same box again, and a change the reader does not select, draw nothing.
    box(480, 800);
    box(480, 640);
    expect(draws).toHaveLength(drawn);

    view.unmount();
    expect(disconnected).toBe(1);
  });

  it('gives a throttled reader the first change at once and the last of a burst after the interval', () => {
    jest.useFakeTimers();
    const { draws } = renderReader(true);
    box(400, 800);
    expect(screen.getByText('width 400')).toBeTruthy();
    // 400 was shown at once. 410 and 420 arrive within the same interval, so 410 is replaced
    // before it is drawn and 420 appears when the 100 ms are over.
    box(410, 800);
    box(420, 800);
    expect(screen.getByText('width 400')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('width 420')).toBeTruthy();
    expect(draws).not.toContain('410');
    // A quiet interval later the next change shows at once again.
    act(() => jest.advanceTimersByTime(200));
    box(430, 800);
    expect(screen.getByText('width 430')).toBeTruthy();
  });

  it('refuses a reader outside a provider', () => {
    // React logs an error thrown during rendering, which is expected here and would only clutter
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader draws={[]} />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
  });
});
