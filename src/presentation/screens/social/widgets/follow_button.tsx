// The "Follow" / "Following" pill: it asks its owner to toggle the follow, shows a spinner until
// that is done, and reports a failed toggle itself, keeping the state it had.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { errorText } from '../../../../core/errors/app_exception';
import { useMessageBar } from '../../../../core/providers/message_bar_provider';
import { palette, radii, spacing } from '../../../../core/theme';

export interface FollowButtonProps {
  /** Whether the citizen follows the person, as the owner knows it. */
  readonly isFollowing: boolean;
  /**
   * The follow or unfollow, given the new state; resolves when done and rejects when it failed.
   * Without it the button only changes what it shows.
   */
  readonly onToggle?: (following: boolean) => Promise<void>;
  readonly testID?: string;
  /** Drawn dimmed and ignoring taps (a row whose follow state is not known yet). */
  readonly disabled?: boolean;
}

export function FollowButton({
  isFollowing,
  onToggle,
  testID = 'FollowButton',
  disabled = false,
}: FollowButtonProps): React.JSX.Element {
  const bar = useMessageBar();
  const [following, setFollowing] = useState(isFollowing);
  const [busy, setBusy] = useState(false);
  // The owner's value a render ago: only a change of it overrides what the button shows.
  const [ownerValue, setOwnerValue] = useState(isFollowing);
  if (ownerValue !== isFollowing) {
    setOwnerValue(isFollowing);
    setFollowing(isFollowing);
  }
  // Set at once, before any re-render, so a second tap in the same frame is ignored too.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = useCallback(async () => {
    if (busyRef.current || disabled) return;
    if (onToggle === undefined) {
      setFollowing((shown) => !shown);
      return;
    }
    const next = !following;
    busyRef.current = true;
    setBusy(true);
    try {
      await onToggle(next);
      if (mounted.current) setFollowing(next);
    } catch (error) {
      if (mounted.current) bar.show(`Error: ${errorText(error)}`, 'standardError');
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [bar, disabled, following, onToggle]);

  const label = following ? 'Following' : 'Follow';
  return (
    <Pressable
      onPress={() => void handleTap()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled }}
      testID={testID}
      style={disabled && styles.dimmed}
    >
      {busy ? (
        <View style={styles.busyBox}>
          <ActivityIndicator size={20} color={following ? palette.muted : palette.brand} />
        </View>
      ) : (
        <View style={[styles.pill, following ? styles.followingPill : styles.followPill]}>
          <Text style={[styles.label, following ? styles.followingLabel : styles.followLabel]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  busyBox: { width: 100, height: 36, alignItems: 'center', justifyContent: 'center' },
  pill: {
    minHeight: 36,
    paddingHorizontal: spacing.lg + spacing.xs,
    borderRadius: radii.xl,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followPill: { backgroundColor: palette.brand, borderColor: palette.brand },
  followingPill: { backgroundColor: 'transparent', borderColor: palette.silhouette },
  label: { fontSize: 14, fontWeight: '600' },
  followLabel: { color: palette.white },
  followingLabel: { color: palette.text },
});
