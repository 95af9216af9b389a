/** The texts of the comment views, letter for letter. */
export const COMMENT_TEXTS = {
  modalTitle: 'Comments',
  loadError: 'Error ocurred while loading comments!',
  emptyLead: 'Post a comment to start a discussion.',
  emptyMention: '@Mention',
  emptyMentionTail: ' someone to notify them',
  showAll: 'Show All Comments',
  pendingApproval: 'Pending Approval',
  approve: 'Approve',
  reject: 'Reject',
  pleaseWait: 'please wait...',
  closedForm: 'Start typing comment',
  placeholder: 'Type a comment',
  deleteTitle: 'Caution!',
  deleteQuestion: 'Are you sure you want to delete this comment?',
  yes: 'Yes',
  no: 'No',
} as const;

/** Toasts of the comment views. */
export const COMMENT_TOASTS = {
  fetchFailed: 'Failed to fetch comments!',
  createFailed: 'Failed to comment!',
  approveFailed: 'Failed to update comment status!',
  deleteFailed: 'Failed to delete comment!',
  otherFailed: 'Sorry. Network Error!',
  deleted: 'Comment deleted!',
} as const;
