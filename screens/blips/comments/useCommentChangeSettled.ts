import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { AsyncState } from '@/core/store/asyncState';
import { useAppSelector } from '@/store/hooks';

/**
 * Calls `onSettled` with the new status each time the comment-change status changes to anything but
 * "pending": an outcome, or the reset that follows it straight away.
 */
export function useCommentChangeSettled(onSettled: (status: AsyncState) => void) {
  const status = useAppSelector((root) => root.blip.updateBlipCommentState);
  useEffectAfterMount(() => {
    if (status !== AsyncState.PENDING) onSettled(status);
  }, [status]);
}
