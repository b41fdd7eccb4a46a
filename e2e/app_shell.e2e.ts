import assert from 'node:assert/strict';

import { e2eTest } from './harness';

e2eTest('the exported app starts on its splash screen without errors', async ({ page, problems }) => {
  await page.goto('/');
  await page.getByTestId('SplashScreen').waitFor({ state: 'visible' });
  // Let start-up work that runs after the first frame report its errors, too.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(problems, []);
});
