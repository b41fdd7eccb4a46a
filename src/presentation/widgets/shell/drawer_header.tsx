// The side menu's header: the citizen's photo (or initial), name, e-mail and place.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, type ImageErrorEventData } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Logger } from '../../../core/logging/logger';
import type { MenuKey } from '../../../core/navigation/app_navigation';
import { palette, radii, spacing, withAlpha } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import { avatarInitial, drawerEmail, drawerName, getLocationDisplay } from './drawer_rows';

const log = new Logger('ModernDrawer');
const AVATAR = 80;

export interface DrawerHeaderProps {
  readonly user: UserModel | null;
  readonly onTap: (key: MenuKey) => void;
}

function Initial({ user }: { readonly user: UserModel | null }): React.JSX.Element {
  return (
    <View style={styles.initialCircle} testID="ModernDrawer.initial">
      <Text style={styles.initial}>{avatarInitial(user)}</Text>
    </View>
  );
}

function Avatar({ user }: { readonly user: UserModel | null }): React.JSX.Element {
  const url = user?.fullUserPhotoUrl ?? null;
  // Keyed by address, so a new photo gets its own load and failure.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return <Initial user={user} />;

  const onError = (event: ImageErrorEventData) => {
    log.debug(`Error loading profile photo: ${event.error}`);
    log.debug(`Full photo URL: ${url}`);
    log.debug(`Profile photo path: ${user?.profilePhoto ?? ''}`);
    setFailed(url);
  };
  return (
    <View style={styles.photoFrame}>
      <Image
        source={{ uri: url }}
        contentFit="cover"
        style={styles.photo}
        onLoad={() => setLoaded(url)}
        onError={onError}
        accessibilityIgnoresInvertColors
        testID="ModernDrawer.photo"
      />
      {loaded !== url && (
        <View style={styles.photoPlaceholder}>
          <ActivityIndicator size="small" color={palette.white} />
        </View>
      )}
    </View>
  );
}

export function DrawerHeader({ user, onTap }: DrawerHeaderProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => onTap('profile')}
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        testID="ModernDrawer.avatar"
        style={styles.avatar}
      >
        <Avatar user={user} />
      </Pressable>
      <Text style={styles.name} numberOfLines={1} testID="ModernDrawer.name">
        {drawerName(user)}
      </Text>
      <Text style={styles.email} numberOfLines={1}>
        {drawerEmail(user)}
      </Text>
      <View style={styles.place}>
        <MaterialCommunityIcons name="map-marker" size={14} color={palette.white} />
        <Text style={styles.placeText} numberOfLines={1}>
          {getLocationDisplay(user)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xl },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: palette.white,
    overflow: 'hidden',
  },
  initialCircle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0.2),
  },
  initial: { color: palette.white, fontSize: 32, fontWeight: '700' },
  photoFrame: { flex: 1 },
  photo: { width: '100%', height: '100%' },
  photoPlaceholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0.1),
  },
  name: { color: palette.white, fontSize: 20, fontWeight: '700', marginTop: spacing.md },
  email: { color: palette.white, fontSize: 14, marginTop: spacing.xxs },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: withAlpha(palette.white, 0.2),
    maxWidth: '100%',
  },
  placeText: { color: palette.white, fontSize: 12, fontWeight: '500', flexShrink: 1 },
});
