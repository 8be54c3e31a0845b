import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { loadSharedChunkFirst } from './app/sharedChunk';

loadSharedChunkFirst();
registerRootComponent(App);
