/*
 * Renders the player against a mocked expo-video and checks both the settings applied to the
 * player object and the props handed to the view.
 */
import { render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { VideoPlayer } from './index';

/**
 * The settings start at values other than the expected ones, so the match below holds only if the
 * setup callback assigned each of them.
 */
const mockPlayer = { loop: false, muted: true, volume: 0, playbackRate: 0, play: jest.fn() };
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup: (player: unknown) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    }),
    VideoView: (props: object) => <View {...props} testID="VideoView" />,
  };
});

test('plays the video at once, looping at normal speed and full volume, covering its box', () => {
  render(<VideoPlayer source={42} style={{ width: 100, height: 179 }} />);

  expect(useVideoPlayer).toHaveBeenCalledWith(42, expect.any(Function));
  expect(mockPlayer).toMatchObject({ loop: true, muted: false, volume: 1, playbackRate: 1 });
  // Setup calls `play` and the mount effect calls it again, so no call count is asserted.
  expect(mockPlayer.play).toHaveBeenCalled();
  const view = screen.getByTestId('VideoView');
  expect(view.props.player).toBe(mockPlayer);
  expect(view.props.contentFit).toBe('cover');
  expect(view).toHaveStyle({ width: 100, height: 179 });
});
