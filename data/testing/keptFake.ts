// The kept answers as the saved list's tests need them: each call recorded, nothing kept.
export const fakeKept = () => ({
  keepAnswer: jest.fn(async () => undefined),
  readKept: jest.fn(async () => undefined),
  forgetKept: jest.fn(async () => undefined),
});
