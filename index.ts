import { registerRootComponent } from 'expo';

import { VemoraApp } from './src/main';

registerRootComponent(VemoraApp);
