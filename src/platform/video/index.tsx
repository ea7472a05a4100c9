// The help videos' player over expo-video, on phones and the web alike. The video starts at once,
// at normal speed and full volume, and loops; removing the component releases the player, which
// stops playback. In the browser it carries the player's own controls (play, pause, position).
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { PackagedVideo, VideoPlayerProps } from './types';

export function VideoPlayer({ source, style, accessibilityLabel, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = false;
    created.volume = 1;
    created.playbackRate = 1;
    created.play();
  });
  // On the web the player only reaches a video element once the view has mounted it (the view's
  // own effect runs before this one), so it is started again from here.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={Platform.OS === 'web'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
