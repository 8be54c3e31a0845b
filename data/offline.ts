// One chunk for what the web app loads on demand for offline use, so that the device store's
// code they share is not split into the script every page loads at start.
export * as kept from './kept';
export * as outbox from './outbox';
