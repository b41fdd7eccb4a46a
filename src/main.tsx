// Start-up: the local stores and the connectivity watch are set up in one guarded sequence, then
// the application root runs inside the app-wide provider scope.
import { Provider as JotaiProvider } from 'jotai';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { errorText } from './core/errors/app_exception';
import { logger } from './core/logging/logger';
import { palette } from './core/theme';
import { PelmorinoApp } from './presentation/app/pelmorino_app';
import { CacheManager } from './services/cache_manager/cache_manager';
import { HiveStorage } from './services/local_storage/hive_storage';
import { NetworkService } from './services/networking/network_service';

/** Initialises the stores and the sync in order; the first failure skips the rest. Never throws. */
export async function initializeServices(): Promise<void> {
  try {
    await CacheManager.instance.initialize();
    await HiveStorage.instance.initialize();
    await NetworkService.instance.initialize();
    logger.info('✅ All services initialized successfully');
  } catch (error) {
    logger.error(`❌ Error initializing services: ${errorText(error)}`);
  }
}

let started: Promise<void> | undefined;

/** Starts the services once per process; the root renders when they are done. */
export function main(): Promise<void> {
  started ??= initializeServices();
  return started;
}

/** The root component: the brand colour until the services are ready, then the app. */
export function App(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void main().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <JotaiProvider>
      {ready ? (
        <PelmorinoApp />
      ) : (
        <View testID="StartUp" style={{ flex: 1, backgroundColor: palette.brand }} />
      )}
    </JotaiProvider>
  );
}
