import { useState } from 'react';

/**
 * A waiting flag that ends whenever a new failure arrives: the sheet closes after a success, so
 * only a failure has to give the control back.
 */
export function useEndsOnFailure(failure: unknown): [boolean, (waiting: boolean) => void] {
  const [waiting, setWaiting] = useState(false);
  const [seenFailure, setSeenFailure] = useState(failure);
  if (failure !== seenFailure) {
    setSeenFailure(failure);
    if (failure && waiting) setWaiting(false);
  }
  return [waiting, setWaiting];
}
