import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useMentions } from 'react-native-controlled-mentions';

import { Spinner } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';
import { getCommentMentions } from '@/store/blip/blipWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { BlipMention } from '@/store/transforms/blipTypes';

import { COMMENT_TEXTS } from './commentTexts';
import { mentionFieldContent } from './mentionFieldContent';
import { encodeComment, MENTION_TRIGGER, mentionName, mentionSuggestions } from './mentionMarkup';
import { MentionSuggestions } from './MentionSuggestions';
import { useCommentChangeSettled } from './useCommentChangeSettled';

type CursorTarget = TextInput & {
  /** The web field's own cursor placement. */
  setSelectionRange?: (start: number, end: number) => void;
  /** The phone field's. */
  setSelection?: (start: number, end: number) => void;
};

function placeCursor(input: TextInput | null, at: number) {
  const target = input as CursorTarget | null;
  if (!target) return;
  target.focus();
  if (typeof target.setSelectionRange === 'function') target.setSelectionRange(at, at);
  else target.setSelection?.(at, at);
}

/**
 * Each branch declares the other's callback as `undefined`, so a parent passes just one of them,
 * and testing `onSubmit` is enough for the compiler to know that `onFocus` is a function in the
 * other case.
 */
export type SendCommentFormProps =
  | {
      /**
       * The full form: called with the comment as the service takes it (mentions as `span`
       * elements, text escaped) and the mentioned users' ids in order.
       */
      onSubmit: (text: string, mentionIds: number[]) => void;
      onFocus?: undefined;
    }
  | {
      /** The closed form: a bar that calls this when pressed (to open the comments modal). */
      onFocus: () => void;
      onSubmit?: undefined;
    };

type CommentRoute = RouteProp<RootStackParamList, 'blipView' | 'blipComments'>;

/**
 * Built once, outside the component, so the hook gets the same object on each render. The key
 * `mention` is the name under which `triggers` returns this trigger's keyword and `onSelect`.
 */
const TRIGGERS = { mention: MENTION_TRIGGER };
const GREY = tw.color('gray-400');
const BLUE = tw.color('brand-blue');

/**
 * The field for writing a comment, on the blip view (closed) and in the comments modal (full).
 * Either way it loads the users who can be mentioned on the route's blip.
 */
export function SendCommentForm(props: SendCommentFormProps) {
  const dispatch = useAppDispatch();
  const { boardId, blipId } = useRoute<CommentRoute>().params;

  useEffect(() => {
    dispatch(getCommentMentions({ boardId, blipId }));
  }, [dispatch, boardId, blipId]);

  if (props.onSubmit) return <FullForm onSubmit={props.onSubmit} />;
  return (
    <TapArea
      onPress={props.onFocus}
      accessibilityLabel={COMMENT_TEXTS.closedForm}
      style={tw`mx-4 my-2 flex-row items-center rounded-full bg-gray-100 px-4 py-3`}
      testID="send-comment-form.closed"
    >
      <Text style={tw`flex-1 text-sm text-gray-600`}>{COMMENT_TEXTS.closedForm}</Text>
      <Ionicons name="send" size={18} color={GREY} />
    </TapArea>
  );
}

function FullForm({ onSubmit }: { onSubmit: (text: string, mentionIds: number[]) => void }) {
  const users = useAppSelector((root) => root.blip.blipMentionsData);
  const [value, setValue] = useState('');
  const [isSending, setIsSending] = useState(false);
  // The field is emptied as the comment goes; it gets the text back if the comment fails.
  const sentValue = useRef('');
  const { triggers, textInputProps, mentionState } = useMentions({
    value,
    onChange: setValue,
    triggersConfig: TRIGGERS,
  });

  useCommentChangeSettled((outcome) => {
    if (!isSending) return;
    setIsSending(false);
    if (outcome === AsyncState.REJECTED) setValue(sentValue.current);
  });

  // Picking a suggestion takes the focus from the field (on the web a press does); it goes back
  // with the cursor just after the mention, so the next keys carry on the comment.
  const inputRef = useRef<TextInput>(null);
  const cursor = useRef(0);
  const cursorAfterPick = useRef<number | null>(null);
  const plainLength = mentionState.plainText.length;

  useEffect(() => {
    const at = cursorAfterPick.current;
    if (at === null) return;
    cursorAfterPick.current = null;
    placeCursor(inputRef.current, at);
  }, [plainLength]);

  const { keyword, onSelect } = triggers.mention;
  const suggestions = keyword === undefined ? [] : mentionSuggestions(users, keyword);
  const pick = (user: BlipMention) => {
    const name = mentionName(user.displayName);
    // The typed keyword after the trigger becomes the mention's name.
    cursorAfterPick.current = cursor.current - (keyword?.length ?? 0) + name.length;
    onSelect({ id: String(user.id), name });
  };

  const send = () => {
    if (isSending || !mentionState.plainText.trim()) return;
    const { text, mentionIds } = encodeComment(value);
    sentValue.current = value;
    setIsSending(true);
    setValue('');
    onSubmit(text, mentionIds);
  };

  const { children, value: plainValue } = mentionFieldContent(
    textInputProps.children,
    mentionState.plainText,
  );
  const hasText = mentionState.plainText.length > 0;

  return (
    <View style={tw`bg-white`} testID="send-comment-form">
      <MentionSuggestions users={suggestions} onSelect={pick} testID="send-comment-form.suggestions" />
      <View style={tw`flex-row items-end border-t border-gray-200 px-4 py-2`}>
        <TextInput
          onChangeText={textInputProps.onChangeText}
          onSelectionChange={(event) => {
            cursor.current = event.nativeEvent.selection.end;
            textInputProps.onSelectionChange(event);
          }}
          ref={inputRef}
          value={plainValue}
          multiline
          autoFocus
          editable={!isSending}
          placeholder={COMMENT_TEXTS.placeholder}
          placeholderTextColor={GREY}
          accessibilityLabel={COMMENT_TEXTS.placeholder}
          style={[tw`flex-1 rounded-2xl bg-gray-100 px-3 py-2 text-sm text-black`, { maxHeight: 120 }]}
          testID="send-comment-form.input"
        >
          {children}
        </TextInput>
        <TapArea
          onPress={send}
          disabled={isSending}
          accessibilityLabel="Send comment"
          accessibilityState={{ disabled: isSending, busy: isSending }}
          hitSlop={8}
          style={tw`ml-3 h-9 w-9 items-center justify-center`}
          testID="send-comment-form.send-button"
        >
          {isSending ? (
            <Spinner size="small" testID="send-comment-form.spinner" />
          ) : (
            <Ionicons name="send" size={22} color={hasText ? BLUE : GREY} />
          )}
        </TapArea>
      </View>
    </View>
  );
}
