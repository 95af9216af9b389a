/** Status of one request as a slice holds it. */
export const AsyncState = {
  IDLE: 'idle',
  PENDING: 'pending',
  FULFILLED: 'fulfilled',
  REJECTED: 'rejected',
} as const;
export type AsyncState = (typeof AsyncState)[keyof typeof AsyncState];

/** Not settled yet: never asked, or waiting for its answer. */
export const isLoading = (status: AsyncState) => status === AsyncState.IDLE || status === AsyncState.PENDING;

/** Phase suffix of a request action. */
export const ActionState = {
  REQUEST: 'request',
  PENDING: 'pending',
  FULFILLED: 'fulfilled',
  REJECTED: 'rejected',
} as const;
export type ActionState = (typeof ActionState)[keyof typeof ActionState];
