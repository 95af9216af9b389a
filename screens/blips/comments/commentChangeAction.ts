import type { BlipCommentChange } from '@/store/blip/blipWorkers';

export type CommentChangeAction = BlipCommentChange['action'];

// A failed change carries only its error text, yet its toast depends on what was asked for. Every
// change is sent through `useBlipComments`, which notes the action here just before it dispatches;
// the store runs one change at a time (a new one cancels the last), so the latest note is the one
// whose outcome arrives.
let lastAction: CommentChangeAction | null = null;

export function noteCommentChange(action: CommentChangeAction) {
  lastAction = action;
}

/** The action of the comment change sent last, if any. */
export const lastCommentChangeAction = () => lastAction;
