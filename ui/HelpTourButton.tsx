import React, { useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';

import { BRAND } from '../shell/colours';
import { startScreenTour, TourOverlay } from './tour';
import type { HelpButtonPosition } from './tourDock';

// Moves shorter than this count as a press, not a drag.
const TAP_SLOP = 6;
// A press held this long is a long press, which starts nothing.
const LONG_PRESS_MS = 500;

type Props = HelpButtonPosition & {
  /** The tour started by a short press. */
  group: string;
  /** Called with the window coordinates of the point where a drag was let go. */
  onRelease: (point: { x: number; y: number }) => void;
};

/**
 * The button's gesture, made once for the button's life: a responder made anew in mid-drag would
 * lose the drag so far. `handle` hands it the screen's latest tour group and release handler.
 */
function createDrag() {
  const offset = new Animated.ValueXY();
  let group = '';
  let onRelease: Props['onRelease'] = () => undefined;
  const settle = () => Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
  let pressedAt = 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      pressedAt = Date.now();
    },
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, g) => offset.setValue({ x: g.dx, y: g.dy }),
    onPanResponderRelease: (_event, g) => {
      const dragged = Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP;
      if (dragged) onRelease({ x: g.moveX, y: g.moveY });
      else if (Date.now() - pressedAt < LONG_PRESS_MS) startScreenTour(group);
      settle();
    },
    onPanResponderTerminate: settle,
  });
  return {
    responder,
    transform: offset.getTranslateTransform(),
    handle(nextGroup: string, nextOnRelease: Props['onRelease']) {
      group = nextGroup;
      onRelease = nextOnRelease;
    },
  };
}

/** The round "?" button: a press starts the screen's tour; a drag ends back at the anchor. */
export function HelpTourButton({ x, y, z, group, onRelease }: Props) {
  const [drag] = useState(createDrag);
  useLayoutEffect(() => drag.handle(group, onRelease));

  const stacking = z === undefined ? null : { zIndex: z, elevation: z };
  return (
    <>
      <Animated.View
        {...drag.responder.panHandlers}
        testID="help-tour-button"
        accessibilityRole="button"
        style={[styles.button, stacking, { left: x, top: y, transform: drag.transform }]}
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
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  text: { color: '#fff', fontSize: 24, fontWeight: 'bold', userSelect: 'none' },
});
