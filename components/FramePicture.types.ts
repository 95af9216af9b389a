export type FramePictureProps = {
  uri: string;
  /** The picture's text alternative; empty: decorative, skipped by screen readers. */
  alt: string;
  /** Drawn again from scratch when this changes (a recycled row showing another picture). */
  recyclingKey?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
