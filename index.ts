import { App } from './app/App';
import { registerRootComponent } from './app/registerRoot';
import { loadSharedChunkFirst } from './app/sharedChunk';
import { startOutbox } from './data/outboxState';
import { registerAppWorker } from './platform/appUpdate';

loadSharedChunkFirst();
registerAppWorker();
startOutbox();
registerRootComponent(App);
