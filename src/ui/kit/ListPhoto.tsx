import { RemoteImage, type RemoteImageProps } from '../../platform/remoteImage';
import { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { nearScreen } from '../../platform/nearScreen';
import { GRAYBACKGROUND_COLOR } from '../common/theme';

export interface ListPhotoProps extends Omit<RemoteImageProps, 'style'> {
  /** The photo's box: its size and corners. */
  style: StyleProp<ViewStyle>;
}

/**
 * A list card's photo. Its file is asked for only once the card comes near the screen, so the
 * rows below the fold cost nothing until the user scrolls towards them; a grey box waits there.
 */
export function ListPhoto({ style, source, ...image }: ListPhotoProps) {
  // A ref, not state: a state set as the box mounts would draw the card a second time at once.
  const box = useRef<View>(null);
  const [near, setNear] = useState(nearScreen.always);
  useEffect(() => {
    if (!box.current || near) return;
    return nearScreen.watch(box.current, () => setNear(true));
  }, [near]);
  return (
    <View ref={box} style={[styles.box, style, !near && styles.waiting]}>
      <RemoteImage {...image} source={near ? source : null} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  waiting: { backgroundColor: GRAYBACKGROUND_COLOR },
});
