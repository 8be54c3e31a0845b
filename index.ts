import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { registerAppWorker } from './platform/appUpdate';

registerAppWorker();
registerRootComponent(App);
