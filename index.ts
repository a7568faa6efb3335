import { registerRootComponent } from 'expo';

import { main } from './src/startup/entryPoint';
import { RootHost } from './src/startup/RootHost';

registerRootComponent(RootHost);
void main();
