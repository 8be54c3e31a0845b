/** What each platform draws: the page itself, reporting when it has loaded or failed. */
export type FrameProps = {
  uri: string;
  onLoaded: () => void;
  onFailed: () => void;
  /** The frame's name, read out by screen readers. */
  title?: string;
  testID?: string;
};
