import { StyleSheet } from 'react-native';

/** How long the pill takes to fade and rise in or out. */
export const PILL_FADE_MS = 300;
/** How far below its place the pill rises from. */
export const PILL_RISE_FROM = 50;

export type LoadingMorePillProps = {
  isLoading: boolean;
  /** The grid is empty: the pill stands still near its top, fully visible. */
  isAtTop: boolean;
  testID?: string;
};

/** What screen readers are told of the pill: nothing while it is out of sight. */
export const pillAccessibility = (isShown: boolean) =>
  ({
    'aria-hidden': !isShown,
    accessibilityElementsHidden: !isShown,
    importantForAccessibility: isShown ? 'auto' : 'no-hide-descendants',
  }) as const;

export const pillStyles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  top: { top: 16, opacity: 1 },
  bottom: { bottom: 24 },
  text: { color: 'white', fontSize: 13 },
});
