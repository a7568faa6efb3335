/*
 * Starts the app by calling the composition root's `boot` on load.
 */
import { boot } from './src/composition/boot';

boot();
