/*
 * Hands the root component to Expo, which mounts it at startup.
 */
import { registerRootComponent } from 'expo';

import KeluApp from './src/main';

registerRootComponent(KeluApp);
