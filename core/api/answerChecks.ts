import { ErrorCodes } from '@/config/errorCodes';
import { isRecord } from '@/core/utils/objects';

type AnswerRecord = Record<string, unknown>;

/**
 * A refusal that came back as an answer: the service's `{status: "error"}` or `{success: false}`
 * (sent with a status that `apiRequest` passes through, such as 403, 409 or 503), and the record
 * `apiRequest` makes for an expired session.
 */
export function isRefusal(answer: unknown): boolean {
  // The expired-session record carries `status: "error"` too.
  return isRecord(answer) && (answer.status === 'error' || answer.success === false);
}

/**
 * The record `apiRequest` gives for a body that is empty or not JSON: right for a call that
 * answers with nothing, but never the data a reading call asked for.
 */
export function isEmptyAnswer(answer: unknown): boolean {
  return isRecord(answer) && answer.result === '1' && Object.keys(answer).length === 1;
}

/** The answer as a record, or a failure with the GENERIC text when it is missing or a refusal. */
export function acceptedRecord(answer: unknown): AnswerRecord {
  if (!isRecord(answer) || isRefusal(answer)) throw new Error(ErrorCodes.GENERIC);
  return answer;
}

/**
 * The `data` of a lists-API answer. Its envelope says whether the call succeeded: a missing
 * answer, or one whose `success` is not true, fails with the answer's `errorMessage` (a failure
 * without a text is shown as the GENERIC one).
 */
export function listAnswerData(answer: unknown, failureField: 'errorMessage' | 'message' = 'errorMessage') {
  if (!isRecord(answer) || answer.success !== true) {
    const text = isRecord(answer) ? answer[failureField] : undefined;
    throw new Error(typeof text === 'string' ? text : '');
  }
  return answer.data;
}
