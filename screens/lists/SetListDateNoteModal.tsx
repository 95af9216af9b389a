/*
 * Walks the user through a date, a time and a note for one list item, keeping the choices in a
 * local draft until the last step sends them as one update. The step buttons edit the draft or
 * move on; after a save, the request state in the store decides what follows. A rejection shows an
 * alert and leaves the card open with its draft, while a fulfilment reports the change to
 * analytics and leaves. Closing by the backdrop or Escape goes through the leave hook, which is
 * told whether the draft differs from the item.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { useEscapeToClose } from '@/components/useEscapeToClose';
import { isIOS } from '@/config/platform';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { DateTimeControl } from '@/core/platform/dateTimePicker';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetListAsyncStatuses } from '@/store/lists/listsSlice';
import { updateListItem } from '@/store/lists/listsWorkers';

import { CharCount } from './CharCount';
import { draftOf, isDraftChanged, itemChanges, type DateNoteDraft } from './listDateNote';
import { ITEM_NOTE_MAX_LENGTH, LIST_EDIT_TEXTS as TEXTS } from './listEditTexts';
import { useLeaveWithConfirmation } from './useLeaveWithConfirmation';

export type SetListDateNoteModalProps = RootStackScreenProps<'setListDateNote'>;

type Step = 0 | 1 | 2;

const HEADINGS: Record<Step, string> = { 0: TEXTS.selectDate, 1: TEXTS.selectTime, 2: TEXTS.setNote };
const GREY = '#9ca3af';

/**
 * The card that gives an item of the user's list a date, a time and a note, one step after the
 * other. "Skip Date" goes without a date (and time); "Skip Time" keeps the date at the start of
 * its day. Saving sends what the card holds, so a date or note taken away is cleared.
 */
export function SetListDateNoteModal({ navigation, route }: SetListDateNoteModalProps) {
  const { data: item, listId } = route.params;
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  // This state lives in the lists slice, not in the card, so it outlasts the card unless it is
  // reset on unmount.
  const updateState = useAppSelector((state) => state.lists.updateListItemState);
  const isSaving = updateState === AsyncState.PENDING;
  const [step, setStep] = useState<Step>(0);
  // The initializer runs on the first render only, so what the user enters is not overwritten by
  // later renders.
  const [draft, setDraft] = useState<DateNoteDraft>(() => draftOf(item));
  // What the pickers show while nothing is chosen.
  const [today] = useState(() => new Date());

  const { leave, leaveNow } = useLeaveWithConfirmation(navigation, isDraftChanged(draft, item));
  const close = () => {
    // Closing is ignored while a save is pending, so the card is still mounted to report how the
    // request ended.
    if (!isSaving) leave();
  };
  useEscapeToClose(close);
  // The cleanup runs on unmount and clears the outcome of this save; otherwise the next card would
  // mount with the old FULFILLED or REJECTED still in the store.
  useEffect(() => () => void dispatch(resetListAsyncStatuses()), [dispatch]);

  // Depends on updateState alone, so typing in the note after a failure does not repeat the alert.
  // A new attempt passes through PENDING first, so a second failure is told again.
  useEffectAfterMount(() => {
    if (updateState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.itemUpdateFailed);
    if (updateState === AsyncState.FULFILLED) {
      const { itemId, itemType, itemValue } = item;
      void analytics.trackListItemUpdated({ itemId, itemType, itemValue, listId });
      // The draft still differs from the route's item after a successful save, so this uses
      // leaveNow instead of the leave that takes changes into account.
      leaveNow();
    }
  }, [updateState]);

  const save = () =>
    dispatch(updateListItem({ listId, itemId: item.itemId, data: itemChanges(draft, item) }));
  const next = () => {
    // On the last step this button saves, so a second press during a pending request must not send
    // the update again.
    if (isSaving) return;
    if (step === 0) {
      // Next on an untouched picker counts as choosing the current day. Leaving null here would
      // mean the same as skipping the date.
      setDraft((current) => ({ ...current, date: current.date ?? new Date() }));
      setStep(1);
    } else if (step === 1) {
      // Same rule for the time: null is kept for "skipped", so Next fills in the current time when
      // none was set.
      setDraft((current) => ({ ...current, time: current.time ?? new Date() }));
      setStep(2);
    } else {
      save();
    }
  };
  const skip = () => {
    // A time without a date has no meaning, so skipping the date clears both and jumps over the
    // time step. Skipping on step 1 clears only the time: 2031-06-07 10:00 becomes 2031-06-07
    // 00:00 when saved.
    setDraft((current) => (step === 0 ? { ...current, date: null, time: null } : { ...current, time: null }));
    setStep(2);
  };

  // These fallbacks are for display only. The draft stays null until a choice or Next, so merely
  // opening the card does not count as a change.
  const dateShown = draft.date ?? today;
  const timeShown = draft.time ?? today;
  return (
    <View style={[StyleSheet.absoluteFill, tw`bg-black/50`]} testID="list-date-note">
      <TapArea
        testID="list-date-note.backdrop"
        accessibilityLabel="Close"
        onPress={close}
        style={StyleSheet.absoluteFill}
      />
      <KeyboardAvoidingView
        behavior={isIOS ? 'padding' : undefined}
        pointerEvents="box-none"
        style={tw`flex-1 justify-center px-6`}
      >
        <View style={tw`rounded-2xl bg-white p-5`} testID={`list-date-note.step.${step}`}>
          <Text accessibilityRole="header" style={tw`mb-4 text-lg font-bold`}>
            {HEADINGS[step]}
          </Text>
          {step === 0 ? (
            <DateTimeControl
              mode="date"
              value={dateShown}
              text={dayjs(dateShown).format('ddd, DD MMM YYYY')}
              accessibilityLabel="Date"
              onSet={(date) => setDraft((current) => ({ ...current, date }))}
              testID="list-date-note.date"
            />
          ) : step === 1 ? (
            <DateTimeControl
              mode="time"
              value={timeShown}
              text={dayjs(timeShown).format('h:mm a')}
              accessibilityLabel="Time"
              onSet={(time) => setDraft((current) => ({ ...current, time }))}
              testID="list-date-note.time"
            />
          ) : (
            <>
              <TextInput
                testID="list-date-note.note"
                accessibilityLabel="Note"
                value={draft.note}
                onChangeText={(note) => setDraft((current) => ({ ...current, note }))}
                placeholder={TEXTS.notePlaceholder}
                placeholderTextColor={GREY}
                multiline
                numberOfLines={7}
                textAlignVertical="top"
                style={[tw`rounded border border-gray-300 px-3 py-2 text-base`, styles.note]}
              />
              <CharCount
                testID="list-date-note.note-count"
                currentLength={draft.note.length}
                maxLength={ITEM_NOTE_MAX_LENGTH}
                style={tw`mt-1`}
              />
            </>
          )}
          <View style={tw`mt-5 flex-row items-center justify-between`}>
            {step < 2 ? (
              <TapArea testID="list-date-note.skip" accessibilityRole="button" onPress={skip} hitSlop={8}>
                <Text style={tw`text-base text-gray-600`}>
                  {step === 0 ? TEXTS.skipDate : TEXTS.skipTime}
                </Text>
              </TapArea>
            ) : (
              <View />
            )}
            <CKButton
              testID={step < 2 ? 'list-date-note.next' : 'list-date-note.save'}
              label={step < 2 ? TEXTS.next : TEXTS.save}
              color={tw.color('brand-blue')}
              isLoading={step === 2 && isSaving}
              onPress={next}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // About seven lines of text.
  note: { minHeight: 150 },
});
