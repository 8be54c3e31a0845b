// Loaded after the test framework (jest setupFilesAfterEnv): every test starts with empty fakes.
import { resetFakes } from './index';

beforeEach(() => {
  resetFakes();
});
