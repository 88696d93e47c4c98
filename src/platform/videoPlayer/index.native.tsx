/*
 * Plays one address through expo-video. The hook's setup callback turns looping off and starts
 * playback if asked; the caller's style sizes the outer View, which the video fills with the
 * native controls on top.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerComponent } from './types';

export const VideoPlayer: VideoPlayerComponent = function VideoPlayer({ uri, style, autoPlay }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    if (autoPlay) p.play();
  });
  return (
    <View style={style}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        accessibilityLabel="Video"
      />
    </View>
  );
};
