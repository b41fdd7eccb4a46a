/*
 * Calls main without waiting for its result, then registers App as the root component.
 */
import { registerRootComponent } from 'expo';

import { App, main } from './src/main';

void main();
registerRootComponent(App);
