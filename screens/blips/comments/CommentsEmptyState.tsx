import { Text, View } from 'react-native';

import { Icon, Spinner } from '@/components';
import { tw } from '@/components/tw';

import { COMMENT_TEXTS } from './commentTexts';

export type CommentsEmptyStateProps = {
  /** The comments are still loading: the spinner shows. */
  isLoading?: boolean;
  /** The comments could not be loaded. */
  hasError?: boolean;
};

/** What stands in place of the comments: a spinner, the loading error, or the invitation to comment. */
export function CommentsEmptyState({ isLoading = false, hasError = false }: CommentsEmptyStateProps) {
  if (isLoading) {
    return (
      <View style={tw`items-center p-6`} testID="comments-empty.spinner">
        <Spinner />
      </View>
    );
  }
  if (hasError) {
    return (
      <View style={tw`items-center p-6`} testID="comments-empty.error">
        <Icon name="cross2" size={28} color={tw.color('gray-400')} />
        <Text style={tw`mt-2 text-center text-sm text-gray-500`}>{COMMENT_TEXTS.loadError}</Text>
      </View>
    );
  }
  return (
    <View style={tw`items-center p-6`} testID="comments-empty">
      <Icon name="CommentsMobile" size={28} color={tw.color('gray-400')} />
      <Text style={tw`mt-2 text-center text-sm text-gray-500`}>
        {COMMENT_TEXTS.emptyLead}
        {'\n'}
        <Text style={tw`font-bold`}>{COMMENT_TEXTS.emptyMention}</Text>
        {COMMENT_TEXTS.emptyMentionTail}
      </Text>
    </View>
  );
}
