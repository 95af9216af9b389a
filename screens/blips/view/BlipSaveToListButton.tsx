import { BlipStatButton } from './BlipStatButton';

export type BlipSaveToListButtonProps = {
  /** In how many of the user's lists the blip is. */
  counts: number;
  color: string;
  /** Without it the count is shown, not offered as a button. */
  onPress?: () => void;
  testID?: string;
};

/** The list count of a blip; its icon is filled once the blip is in one of the user's lists. */
export function BlipSaveToListButton({ counts, color, onPress, testID }: BlipSaveToListButtonProps) {
  return (
    <BlipStatButton
      testID={testID}
      icon={counts > 0 ? 'navBarLists-filled' : 'navBarLists'}
      count={counts}
      color={color}
      onPress={onPress}
      accessibilityLabel={
        onPress ? `Save to a list, in ${counts} of your lists` : `In ${counts} of your lists`
      }
    />
  );
}
