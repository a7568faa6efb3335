import { registerRootComponent } from 'expo';

import { RootHost } from './src/app/root';
import { main } from './src/app/main';

registerRootComponent(RootHost);
void main();
