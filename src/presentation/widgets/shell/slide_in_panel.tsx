// A panel that slides in from the left over a scrim while open: the side menu's drawer, and the
// side panel's on narrow windows.
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '../../../core/theme';

const SLIDE_MS = 250;
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SlideInPanelProps {
  readonly open: boolean;
  /** Called by a tap on the scrim. */
  readonly onClose: () => void;
  /** The panel's width; it slides in by that much. */
  readonly width: number;
  /** The whole overlay's testID. */
  readonly testID: string;
  readonly scrimTestID: string;
  /** The scrim's accessible name. */
  readonly closeLabel: string;
  readonly children: React.ReactNode;
}

export function SlideInPanel({
  open,
  onClose,
  width,
  testID,
  scrimTestID,
  closeLabel,
  children,
}: SlideInPanelProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The panel is built on first opening and then kept, so that it is the same mounted view that
  // a flow started from it (a logout's confirmation) asks about; once slid out it is taken out of
  // the layout.
  const [built, setBuilt] = useState(open);
  const [slidOut, setSlidOut] = useState(!open);
  if (open && !built) setBuilt(true);
  if (open && slidOut) setSlidOut(false);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setSlidOut(true);
    });
    return () => slide.stop();
  }, [open, progress]);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [progress, width],
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }, slidOut && styles.gone]}
      aria-hidden={!open}
      accessibilityViewIsModal={open}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={scrimTestID}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
        {built && children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: withAlpha(palette.black, 0.5) },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  gone: { display: 'none' },
});
