import { ErrorCodes } from '@/config/errorCodes';
import { isRecord, type ServerRecord } from '@/store/transforms/fieldReaders';

/**
 * A refusal that came back as an answer: the service's `{status: "error"}` or
 * `{success: false}` (sent with a status that the API client passes through, such as 403 or 409),
 * and the record the API client makes for an expired session.
 */
export function isRefusal(answer: unknown): boolean {
  return isRecord(answer) && (answer.status === 'error' || answer.success === false);
}

/** The answer as a record, or a failure with the GENERIC text when it is missing or a refusal. */
export function acceptedRecord(answer: unknown): ServerRecord {
  if (!isRecord(answer) || isRefusal(answer)) throw new Error(ErrorCodes.GENERIC);
  return answer;
}
