export type AvatarPictureProps = {
  uri: string;
  /** Whether the picture shows yet; until then it loads out of sight. */
  isShown: boolean;
  /** Called with the picture's address once it has loaded. */
  onLoad: (uri: string) => void;
  /** The avatar's test id, which the picture's own are made from. */
  testID?: string;
};
