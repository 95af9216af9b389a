export type FramePictureProps = {
  uri: string;
  /** The picture's text alternative; empty: decorative, skipped by screen readers. */
  alt: string;
  /** Drawn again from scratch when this changes (a recycled row showing another picture). */
  recyclingKey?: string;
  /** Kept out of sight (say until it has loaded) while it takes its place and loads. */
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
