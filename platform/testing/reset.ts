// Loaded after the test framework (jest setupFilesAfterEnv): every test starts with empty fakes.
import { keepingDone } from '../../data/throughKept';
import { publishOutbox } from '../../data/outboxState';
import { resetFakes } from './index';

beforeEach(async () => {
  // An answer of the last test still on its way to the store would land in this one's.
  await keepingDone();
  resetFakes();
  publishOutbox([]);
});
