import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { startOutbox } from './data/outboxState';
import { registerAppWorker } from './platform/appUpdate';

registerAppWorker();
startOutbox();
registerRootComponent(App);
