/*
 * Draws one photo that can be pinched, dragged and reset by double tap. During a gesture, native
 * events drive the animated values directly; when it ends, the handlers fold the result into the
 * resting position kept in a ref and in the base values. React state holds only whether the photo
 * is zoomed, which switches dragging on here and is passed to the viewer so it can stop paging.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import {
  GestureHandlerRootView,
  PanGestureHandler,
  PinchGestureHandler,
  State,
  TapGestureHandler,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
  type PinchGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import type { PhotoRenderArgs, PhotoViewerAdapter } from './types';

const MAX_ZOOM = 4;

/** Pinch to zoom, drag while zoomed, double-tap to go back to the whole photo. */
function makeZoom() {
  // Scale and position are each split into a resting value and a live one that follows the
  // fingers. The drawn value combines them: a resting scale of 2 under a pinch of 1.5 shows 3.
  const baseScale = new Animated.Value(1);
  const pinchScale = new Animated.Value(1);
  const offsetX = new Animated.Value(0);
  const offsetY = new Animated.Value(0);
  const dragX = new Animated.Value(0);
  const dragY = new Animated.Value(0);
  return {
    baseScale,
    pinchScale,
    offsetX,
    offsetY,
    dragX,
    dragY,
    scale: Animated.multiply(baseScale, pinchScale),
    translateX: Animated.add(offsetX, dragX),
    translateY: Animated.add(offsetY, dragY),
    onPinch: Animated.event([{ nativeEvent: { scale: pinchScale } }], { useNativeDriver: true }),
    onPan: Animated.event([{ nativeEvent: { translationX: dragX, translationY: dragY } }], {
      useNativeDriver: true,
    }),
  };
}

/** Pinch to zoom, drag while zoomed, double-tap to go back to the whole photo. */
function ZoomablePhoto({
  uri,
  width,
  height,
  onLoadStart,
  onLoadEnd,
  onZoomChange,
}: PhotoRenderArgs) {
  // Pinch and pan name each other through these refs so both can be active at once.
  const pinchRef = useRef(null);
  const panRef = useRef(null);
  // The function itself is passed, so the animated values are made once and survive re-renders.
  const [z] = useState(makeZoom);
  // Where the photo rests between gestures; read and written by the gesture handlers only.
  const rest = useRef({ scale: 1, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);
  const zoom = useCallback(
    (on: boolean) => {
      setZoomed(on);
      onZoomChange(on);
    },
    [onZoomChange],
  );

  // Resets the ref and the animated values together; if they differed, the next gesture would
  // start from a place other than the one drawn.
  const reset = useCallback(() => {
    rest.current = { scale: 1, x: 0, y: 0 };
    z.baseScale.setValue(1);
    z.offsetX.setValue(0);
    z.offsetY.setValue(0);
    zoom(false);
  }, [z, zoom]);

  const onPinchState = (e: HandlerStateChangeEvent<PinchGestureHandlerEventPayload>) => {
    // Leaving ACTIVE means the gesture has just ended; other state changes carry nothing to store.
    if (e.nativeEvent.oldState !== State.ACTIVE) return;
    // The limits apply on release, not during the pinch. From a resting 2, a pinch of 3 gives 6
    // and settles at 4; a pinch of 0.3 gives 0.6 and settles at 1.
    const next = Math.min(MAX_ZOOM, Math.max(1, rest.current.scale * e.nativeEvent.scale));
    // The live factor is about to become part of the base scale, so leaving it would count it
    // twice.
    z.pinchScale.setValue(1);
    if (next === 1) {
      reset();
      return;
    }
    rest.current.scale = next;
    z.baseScale.setValue(next);
    zoom(true);
  };

  const onPanState = (e: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    if (e.nativeEvent.oldState !== State.ACTIVE) return;
    const r = rest.current;
    // Keep the photo's edge from leaving the screen.
    const limitX = (width * (r.scale - 1)) / 2;
    const limitY = (height * (r.scale - 1)) / 2;
    r.x = Math.min(limitX, Math.max(-limitX, r.x + e.nativeEvent.translationX));
    r.y = Math.min(limitY, Math.max(-limitY, r.y + e.nativeEvent.translationY));
    z.offsetX.setValue(r.x);
    z.offsetY.setValue(r.y);
    // The drag is now included in the offset and must not be added again.
    z.dragX.setValue(0);
    z.dragY.setValue(0);
  };

  const onDoubleTap = (e: HandlerStateChangeEvent) => {
    if (e.nativeEvent.state === State.ACTIVE) reset();
  };

  // In the transform, translation stands before scale, so offsets are in screen units and are not
  // multiplied by the zoom. The limits in onPanState rely on that order.
  return (
    <TapGestureHandler numberOfTaps={2} onHandlerStateChange={onDoubleTap}>
      <Animated.View style={{ width, height }}>
        <PanGestureHandler
          ref={panRef}
          simultaneousHandlers={pinchRef}
          onGestureEvent={z.onPan}
          onHandlerStateChange={onPanState}
          minPointers={1}
          maxPointers={2}
          // Unzoomed, horizontal drags page through the photos instead.
          enabled={zoomed}
          activeOffsetX={[-10, 10]}
          activeOffsetY={[-10, 10]}
        >
          <Animated.View style={{ width, height }}>
            <PinchGestureHandler
              ref={pinchRef}
              simultaneousHandlers={panRef}
              onGestureEvent={z.onPinch}
              onHandlerStateChange={onPinchState}
            >
              <Animated.View
                style={{
                  width,
                  height,
                  transform: [
                    { translateX: z.translateX },
                    { translateY: z.translateY },
                    { scale: z.scale },
                  ],
                }}
              >
                <Image
                  source={{ uri }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="contain"
                  onLoadStart={onLoadStart}
                  onLoadEnd={onLoadEnd}
                  accessibilityLabel="Photo"
                />
              </Animated.View>
            </PinchGestureHandler>
          </Animated.View>
        </PanGestureHandler>
      </Animated.View>
    </TapGestureHandler>
  );
}

function renderPhoto(args: PhotoRenderArgs) {
  return <ZoomablePhoto {...args} />;
}

// A modal is its own window on Android; gestures need a root inside it.
function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

export const photoViewerAdapter: PhotoViewerAdapter = { renderPhoto, ContentRoot: GestureRoot };

const styles = StyleSheet.create({ fill: { flex: 1 } });
