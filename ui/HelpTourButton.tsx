import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';

import { startScreenTour, TourOverlay } from './tour';
import type { HelpButtonPosition } from './tourDock';

// Moves shorter than this count as a press, not a drag.
const TAP_SLOP = 6;

type Props = HelpButtonPosition & {
  /** The tour started by a short press. */
  group: string;
  /**
   * Called with the window coordinates of the point where a drag was let go. Pass a stable
   * function (useCallback): a new one renews the gesture handlers.
   */
  onRelease: (point: { x: number; y: number }) => void;
};

/** The round "?" button: a press starts the screen's tour; a drag ends back at the anchor. */
export function HelpTourButton({ x, y, z, group, onRelease }: Props) {
  const [offset] = useState(() => new Animated.ValueXY());
  const [transform] = useState(() => offset.getTranslateTransform());
  const responder = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, g) => offset.setValue({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_event, g) => {
        const dragged = Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP;
        if (dragged) onRelease({ x: g.moveX, y: g.moveY });
        else startScreenTour(group);
        settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, group, onRelease]);

  const stacking = z === undefined ? null : { zIndex: z, elevation: z };
  return (
    <>
      <Animated.View
        {...responder.panHandlers}
        testID="help-tour-button"
        accessibilityRole="button"
        style={[styles.button, stacking, { left: x, top: y, transform }]}
      >
        <Text selectable={false} style={styles.text}>
          ?
        </Text>
      </Animated.View>
      <TourOverlay group={group} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#1894A2',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  text: { color: '#fff', fontSize: 24, fontWeight: 'bold', userSelect: 'none' },
});
