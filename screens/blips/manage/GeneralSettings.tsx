/*
 * Lists the settings rows of a blip and keeps a local copy of its four switchable flags, so that a
 * press shows before the store answers. A press flips the local flag and reports the new value
 * through a callback. A new `blip` or `failure` prop then overwrites the local copy with the
 * stored values. Deletion and collections bypass the flags: one asks for confirmation first, the
 * other just calls its callback.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { showAlert } from '@/core/platform/alert';
import type { BlipDetails } from '@/store/transforms/blipTypes';

import { ManageBlipListItem } from './ManageBlipListItem';
import { MANAGE_BLIP_TEXTS as T } from './manageBlipTexts';
import { RadioIcon } from './RadioIcon';

export type GeneralSettingsProps = {
  blip: BlipDetails;
  isAdmin: boolean;
  onVisibilityChange: (isPrivate: boolean) => void;
  onTogglePin: (isPinned: boolean) => void;
  onManageCollectionPress: () => void;
  onToggleComments: (isEnabled: boolean) => void;
  onToggleNewsLetter: (isIncluded: boolean) => void;
  onConfirmDelete: () => void;
  /**
   * The last failed change. When a new one arrives the rows show the blip as it is stored again,
   * so a change the service refused never looks done.
   */
  failure?: unknown;
};

type Flags = { isPrivate: boolean; isPinned: boolean; isCommentsEnabled: boolean; isIncluded: boolean };

/**
 * The newsletter flag is stored as an exclusion and turned round here: a blip with
 * `isNewslettersExcluded` true gives `isIncluded` false, so pressing its row sends true, meaning
 * include.
 */
const flagsOf = (blip: BlipDetails): Flags => ({
  isPrivate: blip.isPrivate,
  isPinned: blip.isPinned,
  isCommentsEnabled: blip.isCommentsEnabled,
  isIncluded: !blip.isNewslettersExcluded,
});

/**
 * The settings of one blip. Each toggle shows its new state at once and sends it; the rows follow
 * the stored blip again whenever it changes (after each success) or a change fails.
 */
export function GeneralSettings({
  blip,
  isAdmin,
  onVisibilityChange,
  onTogglePin,
  onManageCollectionPress,
  onToggleComments,
  onToggleNewsLetter,
  onConfirmDelete,
  failure = null,
}: GeneralSettingsProps) {
  const [flags, setFlags] = useState(() => flagsOf(blip));
  // The props the flags were last taken from. The state initialiser above runs only on mount, so
  // later props reach the flags through this comparison alone.
  const [seen, setSeen] = useState({ blip, failure });
  // Compared by identity: a new blip object resets the flags even if its contents are equal, while
  // a failure equal to the previous one goes unnoticed. Setting state during render makes React
  // render again before showing anything, so outdated flags never appear. `setSeen` has to be part
  // of it, or the condition would stay true and the rendering would loop.
  if (seen.blip !== blip || seen.failure !== failure) {
    setSeen({ blip, failure });
    setFlags(flagsOf(blip));
  }

  // Called while rendering to build a row's press handler. The value sent is the opposite of what
  // the row shows: with `isPinned` false, a press sets the flag to true, calls `onTogglePin(true)`
  // and turns the label to "unpin". The updater form keeps changes made to the other flags in the
  // meantime.
  const toggle = (flag: keyof Flags, send: (value: boolean) => void) => () => {
    const value = !flags[flag];
    setFlags((current) => ({ ...current, [flag]: value }));
    send(value);
  };

  // No flag changes here, and `onConfirmDelete` runs only from the "yes" button, so cancelling
  // leaves everything as it was.
  const confirmDelete = () =>
    showAlert(T.deleteTitle, T.deleteMessage, [
      { text: T.yes, style: 'destructive', onPress: onConfirmDelete },
      { text: T.cancel, style: 'cancel' },
    ]);

  // Pinning, comments and the newsletter are drawn for administrators only; the private,
  // collections and delete rows do not depend on `isAdmin`.
  return (
    <View testID="manage-blip.settings">
      <TapArea
        testID="manage-blip.settings.private"
        accessibilityRole="checkbox"
        aria-checked={flags.isPrivate}
        accessibilityLabel={T.privateRow}
        onPress={toggle('isPrivate', onVisibilityChange)}
        style={tw`flex-row items-center px-4 py-4`}
      >
        <Text style={tw`flex-1 pr-3 text-base text-black`}>{T.privateRow}</Text>
        <RadioIcon isOn={flags.isPrivate} />
      </TapArea>
      {isAdmin ? (
        <ManageBlipListItem
          testID="manage-blip.settings.pin"
          iconName={flags.isPinned ? 'pinBig' : 'pinSmall'}
          label={flags.isPinned ? T.unpin : T.pin}
          onPress={toggle('isPinned', onTogglePin)}
        />
      ) : null}
      <ManageBlipListItem
        testID="manage-blip.settings.collections"
        iconName="Collecitons"
        label={T.manageCollections}
        rightIconName="arrow-right"
        onPress={onManageCollectionPress}
      />
      {isAdmin ? (
        <ManageBlipListItem
          testID="manage-blip.settings.comments"
          iconName="disableComments"
          label={(flags.isCommentsEnabled ? T.disableComments : T.enableComments) + T.commentsSuffix}
          onPress={toggle('isCommentsEnabled', onToggleComments)}
        />
      ) : null}
      {isAdmin ? (
        <ManageBlipListItem
          testID="manage-blip.settings.newsletter"
          iconName={flags.isIncluded ? 'excludeNewsletter' : 'newsletter'}
          label={(flags.isIncluded ? T.excludeNewsletter : T.includeNewsletter) + T.newsletterSuffix}
          onPress={toggle('isIncluded', onToggleNewsLetter)}
        />
      ) : null}
      <ManageBlipListItem
        testID="manage-blip.settings.delete"
        iconName="delete"
        label={T.deleteBlip}
        danger
        onPress={confirmDelete}
      />
    </View>
  );
}
