/*
 * Draws an HTML video element inside a React Native View. The caller's style sizes the View and
 * the video fills it, keeping its proportions on a black ground; a missing autoPlay counts as
 * false, and preload hints that metadata is enough before playback.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoPlayerComponent } from './types';

// A plain <video>: the browser's own controls, without full screen, casting or picture-in-picture.
export const VideoPlayer: VideoPlayerComponent = function VideoPlayer({ uri, style, autoPlay }) {
  return (
    <View style={style}>
      {createElement('video', {
        src: uri,
        controls: true,
        controlsList: 'nofullscreen noremoteplayback nodownload',
        disablePictureInPicture: true,
        playsInline: true,
        autoPlay: !!autoPlay,
        preload: 'metadata',
        'aria-label': 'Video',
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' },
      })}
    </View>
  );
};
