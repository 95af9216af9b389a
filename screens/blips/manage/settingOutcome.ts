import { AsyncState } from '@/core/store/asyncState';
import type { BlipSettingChange } from '@/store/blip/blipWorkers';

type Change = Pick<BlipSettingChange, 'action' | 'value'>;

/** What the sheet shows when a change ends, and how many screens it then closes. */
export type SettingOutcome = { toast: string; goBack: 0 | 1 | 2 };

const FAILED = {
  approve: 'Error occurred while approving blip!',
  reject: 'Error occurred while rejecting blip!',
  collection: 'Error occurred while updating blip collections!',
  delete: 'Error occurred while removing blip!',
  other: 'Error occurred while updating settings!',
} as const;

/**
 * The toast of a change that ended: chosen by its outcome and by the change itself. An approval
 * closes the sheet; a rejection or a deletion closes the blip view as well, since the blip is gone.
 */
export function settingOutcome(status: AsyncState, change: Change | null | undefined): SettingOutcome | null {
  if (!change) return null;
  const { action, value } = change;
  if (status === AsyncState.REJECTED) {
    if (action === 'approve') return { toast: value ? FAILED.approve : FAILED.reject, goBack: 0 };
    if (action === 'collection' || action === 'delete') return { toast: FAILED[action], goBack: 0 };
    return { toast: FAILED.other, goBack: 0 };
  }
  if (status !== AsyncState.FULFILLED) return null;
  if (action === 'approve')
    return value ? { toast: 'Blip approved!', goBack: 1 } : { toast: 'Blip Rejected', goBack: 2 };
  if (action === 'collection') return { toast: 'Collections updated!', goBack: 0 };
  if (action === 'delete') return { toast: 'Blip removed!', goBack: 2 };
  return { toast: 'Settings updated!', goBack: 0 };
}
