/*
 * Shows a grid of blip kinds and sends the chosen one to the postBlipAddDetails route as its
 * category. The kept payload in the store decides the path: when isBlipStarted accepts it, a card
 * offers to resume it and choosing a kind first asks for confirmation. Otherwise a press navigates
 * at once. The entries table drives the cells, their test IDs and the set of kinds with an editor,
 * so a new kind starts there.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CKButton, Icon, Screen } from '@/components';
import type { IconName } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetPostBlipPayload } from '@/store/postBlip/postBlipSlice';
import type { BlipCategoryCode } from '@/store/postBlip/postBlipTypes';

import { CloseCrossPicture, PostBlipKindPicture, type PicturedKind } from './PostBlipPictures';
import { isBlipStarted } from './postingOutcome';

/**
 * An entry has either a picture or a glyph, and the compiler refuses both or neither. Declaring
 * the other field as optional undefined lets MenuCell read entry.picture on any entry; once that
 * is falsy, glyph is known to be an IconName.
 */
type MenuEntry = { label: string; kind: BlipCategoryCode } & (
  { picture: PicturedKind; glyph?: undefined } | { glyph: IconName; picture?: undefined }
);

/** The kinds a user can post, in the menu's order. */
export const POST_BLIP_MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Announcement', kind: 'ANNT', picture: 'ANNT' },
  { label: 'Question', kind: 'QUEN', picture: 'QUEN' },
  { label: 'Story', kind: 'STORY', picture: 'STORY' },
  { label: 'Event', kind: 'EVENT', picture: 'EVENT' },
  { label: 'For Sale', kind: 'FSALE', picture: 'FSALE' },
  { label: 'Deal', kind: 'DEAL', picture: 'DEAL' },
  { label: 'Job', kind: 'JOB', picture: 'JOB' },
  { label: 'News', kind: 'NEWS', picture: 'NEWS' },
  { label: 'Achievement', kind: 'ACHMT', picture: 'ACHMT' },
  { label: 'Share Link', kind: 'LINK', glyph: 'link' },
  { label: 'Photo', kind: 'PHOTO', glyph: 'camera' },
  { label: 'Video', kind: 'VIDEO', glyph: 'video' },
];

/** The kinds whose editor can compose a blip in this build: every kind. */
export const KINDS_WITH_EDITOR: ReadonlySet<BlipCategoryCode> = new Set(
  POST_BLIP_MENU_ENTRIES.map((entry) => entry.kind),
);

export const MENU_TEXTS = {
  draftHeading: 'You have a blip that is not posted yet',
  untitledDraft: 'A blip without a title',
  continueDraft: 'Continue',
  startNew: 'Start New',
  discardTitle: 'Start a new blip?',
  discardMessage: 'The blip you have not posted yet will be discarded.',
} as const;

/**
 * Draws one third-width cell. A pictured kind has its label underneath; a glyph kind has its label
 * beside the icon, in a box 70 high to match the default picture size.
 */
function MenuCell({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  return (
    <TapArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={`post-blip-menu.${entry.kind}`}
      style={tw`w-1/3 items-center justify-center py-4`}
    >
      {entry.picture ? (
        <>
          <PostBlipKindPicture kind={entry.picture} />
          <Text style={tw`mt-2 text-sm font-medium text-white`}>{entry.label}</Text>
        </>
      ) : (
        <View style={tw`h-[70px] flex-row items-center justify-center`}>
          <Icon name={entry.glyph} size={22} color="white" />
          <Text style={tw`ml-2 text-sm font-medium text-white`}>{entry.label}</Text>
        </View>
      )}
    </TapArea>
  );
}

/**
 * The kinds of blip, three to a row, and the close cross. A blip kept from an earlier attempt
 * is offered first, so nothing written is lost by opening the menu again.
 */
export function PostBlipMenuScreen({ navigation }: RootStackScreenProps<'postBlipMenu'>) {
  // The stack of decisions below depends on the live store, so resetting the payload re-renders
  // the menu and hasDraft is worked out again.
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const kept = useAppSelector((state) => state.postBlip.postBlipPayload);
  const hasDraft = isBlipStarted(kept);

  // Both routes to the editor pass a category without the resume flag; only the draft card's
  // Continue sends resume: true, together with the category kept in the payload.
  const startKind = (kind: BlipCategoryCode) => {
    // With nothing kept there is nothing to lose, so no question is asked and no reset is
    // dispatched.
    if (!hasDraft) {
      navigation.navigate('postBlipAddDetails', { category: kind });
      return;
    }
    // Navigation happens only inside the OK handler. Cancel has no handler, so the draft and the
    // menu stay as they were.
    showAlert(MENU_TEXTS.discardTitle, MENU_TEXTS.discardMessage, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        style: 'destructive',
        // The reset comes before the navigation so that the editor opens on a cleared payload
        // instead of the discarded draft.
        onPress: () => {
          dispatch(resetPostBlipPayload());
          navigation.navigate('postBlipAddDetails', { category: kind });
        },
      },
    ]);
  };

  // The set is built from the same table, so all twelve entries pass at present. Narrowing
  // KINDS_WITH_EDITOR hides a kind here without removing it from the table. Twelve cells fill four
  // rows of three, and the close cross then starts a fifth.
  const entries = POST_BLIP_MENU_ENTRIES.filter((entry) => KINDS_WITH_EDITOR.has(entry.kind));
  // The top padding adds 16 to the safe-area inset, so an inset of 44 gives 60 and the content
  // clears the status bar. In the draft card, a title made only of spaces trims to nothing and the
  // untitled text takes its place.
  return (
    <Screen lightStatusBar style={tw`bg-brand-purple`} testID="post-blip-menu">
      <ScrollView contentContainerStyle={[tw`grow justify-center px-2`, { paddingTop: insets.top + 16 }]}>
        {hasDraft ? (
          <View style={tw`mx-4 mb-4 rounded-2xl bg-white p-4`} testID="post-blip-menu.draft">
            <Text style={tw`text-base font-bold text-gray-800`}>{MENU_TEXTS.draftHeading}</Text>
            <Text numberOfLines={2} style={tw`mt-1 text-sm text-gray-600`}>
              {kept.title.trim() || MENU_TEXTS.untitledDraft}
            </Text>
            <View style={tw`mt-3 flex-row`}>
              <CKButton
                testID="post-blip-menu.draft.continue"
                label={MENU_TEXTS.continueDraft}
                color={tw.color('brand-blue')}
                onPress={() =>
                  navigation.navigate('postBlipAddDetails', { category: kept.category, resume: true })
                }
              />
              <CKButton
                testID="post-blip-menu.draft.start-new"
                label={MENU_TEXTS.startNew}
                isOutline
                color={tw.color('brand-blue')}
                style={tw`ml-3`}
                onPress={() => dispatch(resetPostBlipPayload())}
              />
            </View>
          </View>
        ) : null}
        <View style={tw`flex-row flex-wrap`}>
          {entries.map((entry) => (
            <MenuCell key={entry.kind} entry={entry} onPress={() => startKind(entry.kind)} />
          ))}
          <TapArea
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="post-blip-menu.close"
            style={tw`w-1/3 items-center justify-center py-4`}
          >
            <CloseCrossPicture />
          </TapArea>
        </View>
      </ScrollView>
    </Screen>
  );
}
