/*
 * Lets the user choose tags for the blip from typed ones and from the board's collections, fetched
 * on mount. Both kinds end up by name in one local selection, which an effect copies to the store
 * after each change. A separate list, ownTags, only keeps the rows for typed tags. The request's
 * state in the store drives the spinner, the empty text and a single alert on failure.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Screen, Spinner } from '@/components';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState, isLoading } from '@/core/store/asyncState';
import { resetBoardCollectionsData } from '@/store/board/boardSlice';
import { getBoardCollections } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setSelectedBoardCollections, setSelectedBoardId } from '@/store/postBlip/postBlipSlice';

import { PostBlipAddTagField } from './PostBlipAddTagField';
import { PostBlipTagListItem } from './PostBlipTagListItem';
import { toggled, withTypedTag } from './postBlipTags';

export const SELECT_TAGS_TEXTS = {
  heading: 'Collections:',
  orSelect: "or select from your board's collections",
  none: 'Sorry, no tags were found.',
  failedTitle: 'Network Error',
  failedMessage: 'Failed To Fetch Tags',
} as const;

/**
 * The collections the blip goes into: hashtags the user types and the chosen board's own
 * collections. The header's "Post" goes on to the posting screen.
 */
export function PostBlipSelectTags({ route }: RootStackScreenProps<'postBlipSelectTags'>) {
  const { boardId } = route.params;
  const dispatch = useAppDispatch();
  const collectionsState = useAppSelector((state) => state.board.boardCollectionsState);
  const collections = useAppSelector((state) => state.board.boardCollectionsData);
  // Holds the chosen names of both kinds, so a typed tag and a collection with the same name are
  // selected and cleared together.
  const [selection, setSelection] = useState<string[]>([]);
  const [ownTags, setOwnTags] = useState<string[]>([]);

  // The board id is recorded here, on arrival, so the payload has its target before the posting
  // screen reads it.
  useEffect(() => {
    dispatch(getBoardCollections(boardId));
    dispatch(setSelectedBoardId(boardId));
  }, [boardId, dispatch]);
  // Clears the fetched collections on unmount so that the next board does not briefly show this
  // one's. The void keeps the cleanup from returning the dispatch result.
  useEffect(() => () => void dispatch(resetBoardCollectionsData()), [dispatch]);

  // Also runs on mount with an empty selection, so a choice stored by an earlier visit is
  // replaced.
  useEffect(() => {
    dispatch(setSelectedBoardCollections(selection));
  }, [selection, dispatch]);

  // Remembers the state from the previous run so that the alert appears only on the step into
  // REJECTED. A request already rejected at mount raises none, and one that fails, reloads and
  // fails again raises two.
  const previousState = useRef(collectionsState);
  useEffect(() => {
    const before = previousState.current;
    previousState.current = collectionsState;
    if (collectionsState === AsyncState.REJECTED && before !== AsyncState.REJECTED) {
      showAlert(SELECT_TAGS_TEXTS.failedTitle, SELECT_TAGS_TEXTS.failedMessage);
    }
  }, [collectionsState]);

  // Both lists come from one call, so a new tag gets its row and its selection in the same update.
  const addTag = (tag: string) => {
    const next = withTypedTag(selection, ownTags, tag);
    setSelection(next.selection);
    setOwnTags(next.ownTags);
  };
  const toggleOwnTag = (tag: string) => {
    // Deselecting a typed tag also removes its row, as it exists nowhere but here. If it is listed
    // but not selected, the row stays and the tag is selected.
    if (selection.includes(tag)) setOwnTags((tags) => tags.filter((entry) => entry !== tag));
    setSelection((current) => toggled(current, tag));
  };
  // A collection's row comes from the fetched data, so it stays on screen when deselected and only
  // the selection changes.
  const toggleCollection = (name: string) => setSelection((current) => toggled(current, name));

  const renderCollections = () => {
    // Loading is tested before emptiness; otherwise the text for no tags would flash while the
    // first request is running.
    if (isLoading(collectionsState))
      return <Spinner testID="post-blip-select-tags.spinner" style={tw`py-6`} />;
    // A failed request that leaves the list empty ends here too, below the alert.
    if (collections.length === 0) {
      return (
        <Text testID="post-blip-select-tags.none" style={tw`px-4 py-6 text-center text-base text-gray-600`}>
          {SELECT_TAGS_TEXTS.none}
        </Text>
      );
    }
    // The name serves as key, test ID and selection value, so two collections with the same name
    // could not be told apart.
    return collections.map((name) => (
      <PostBlipTagListItem
        key={name}
        testID={`post-blip-select-tags.collection.${name}`}
        name={name}
        isSelected={selection.includes(name)}
        onToggle={() => toggleCollection(name)}
      />
    ));
  };

  // The handled setting lets a tap on a row count while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <Screen style={tw`bg-white`} testID="post-blip-select-tags">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={tw`px-4 pb-2 pt-4 text-lg font-bold text-gray-800`}>
          {SELECT_TAGS_TEXTS.heading}
        </Text>
        <PostBlipAddTagField onAdd={addTag} />
        {ownTags.map((tag) => (
          <PostBlipTagListItem
            key={tag}
            testID={`post-blip-select-tags.own.${tag}`}
            name={tag}
            isSelected={selection.includes(tag)}
            onToggle={() => toggleOwnTag(tag)}
          />
        ))}
        <View style={tw`bg-gray-100 px-4 py-3`}>
          <Text style={tw`text-sm text-gray-600`}>{SELECT_TAGS_TEXTS.orSelect}</Text>
        </View>
        {renderCollections()}
      </ScrollView>
    </Screen>
  );
}
