/** Status of one request as a slice holds it. */
export const AsyncState = {
  IDLE: 'idle',
  PENDING: 'pending',
  FULFILLED: 'fulfilled',
  REJECTED: 'rejected',
} as const;
export type AsyncState = (typeof AsyncState)[keyof typeof AsyncState];

/** Phase suffix of a request action. */
export const ActionState = {
  REQUEST: 'request',
  PENDING: 'pending',
  FULFILLED: 'fulfilled',
  REJECTED: 'rejected',
} as const;
export type ActionState = (typeof ActionState)[keyof typeof ActionState];
