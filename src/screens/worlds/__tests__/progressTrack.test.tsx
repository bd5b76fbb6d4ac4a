/*
 * Renders the track enabled and disabled and checks that the state reaches the bar's fill colour
 * but neither the car nor the cup.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { CarSide } from '@/components/pictures';
import { COLOR_DEEP_YELLOW, COLOR_GRAY, COLOR_GREENISH_CYAN } from '@/components/theme';
import { ProgressTrack } from '../ProgressTrack';

describe('progress track', () => {
  it.each([
    [false, COLOR_GREENISH_CYAN],
    [true, COLOR_GRAY],
  ])('disabled %p: only the filled part of the bar changes colour (%s); car and cup keep their pictures', (disabled, fill) => {
    // A progress of 0.4 should fill 40% in both states, so being disabled changes the colour and
    // not the width.
    render(<ProgressTrack progress={0.4} width={300} disabled={disabled} />);
    expect(screen.getByTestId('PROGRESS_TRACK_FILL')).toHaveStyle({ backgroundColor: fill, width: '40%' });
    expect(screen.UNSAFE_getByType(CarSide).props.muted).toBeFalsy();
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.color).toBe(COLOR_DEEP_YELLOW);
  });
});
