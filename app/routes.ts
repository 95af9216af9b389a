/** Every route of the root navigator with its parameters. */
export type RootStackParamList = {
  loading: undefined;
};
