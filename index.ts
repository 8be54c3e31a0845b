import { App } from './app/App';
import { laterFontMap } from './app/fonts';
import { outboxLinesAhead } from './app/offLaunch';
import { registerRootComponent } from './app/registerRoot';
import { loadSharedChunkFirst } from './app/sharedChunk';
import { afterLaunch, onceLaunchLeft } from './data/afterLaunch';
import { startOutbox } from './data/outboxState';
import { registerAppWorker } from './platform/appUpdate';
import { preloadDialog } from './platform/dialog';
// The walk's background task is defined before anything else runs, as the phones require.
import './platform/location/walkTask';
import { loadFonts } from './platform/fonts';

loadSharedChunkFirst();
// What the first screen does not need comes once it is up (data/afterLaunch.web.ts).
registerAppWorker(afterLaunch);
onceLaunchLeft(startOutbox);
// And, as the outbox may show them offline from now on, its lines and the dialog.
onceLaunchLeft(outboxLinesAhead);
onceLaunchLeft(() => void preloadDialog());
// A face that fails leaves its text in the system font.
afterLaunch(() => void loadFonts(laterFontMap).catch(() => undefined));
registerRootComponent(App);
