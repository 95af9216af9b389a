/** The texts of the list editing sheet, the date-and-note card and publishing, letter for letter. */
export const LIST_EDIT_TEXTS = {
  namePlaceholder: 'List Name',
  descriptionPlaceholder: 'List Description',
  update: 'Update List',
  delete: 'Delete List',
  confirmDeleteTitle: 'Confirm Delete',
  confirmDeleteText: 'Do you really want to delete this list?',
  no: 'No',
  yes: 'Yes',
  failureTitle: 'Yikes!',
  updateFailed: 'Something wrong happened while updating the list.',
  deleteFailed: 'Something wrong happened while deleting the list.',
  successTitle: 'Success!',
  updated: 'List details updated.',
  deleted: 'List deleted.',
  close: 'Close',
  confirmCloseTitle: 'Confirm Close!',
  confirmCloseText: 'Do you want to close this?',
  selectDate: 'Select Date',
  selectTime: 'Select Time',
  setNote: 'Set Note',
  skipDate: 'Skip Date',
  skipTime: 'Skip Time',
  next: 'Next',
  save: 'Save',
  notePlaceholder: 'Say something...',
  itemUpdateFailed: 'Something wrong happened while updating list item.',
  publish: 'Publish as Blip',
  publishTitle: 'Publishing as a Blip!',
  publishText:
    'Please be aware that when you share a list as a "blip" both the current content and any future additions to the list will be visible to all users who can view the blip.',
  cancel: 'Cancel',
  continue: 'Continue',
  publishFailedTitle: 'Publishing failed',
  publishFailed: 'The list could not be published just now. Check your connection and try again.',
} as const;

/** The limits of a list's name and description, and of an item's note. */
export const LIST_NAME_MAX_LENGTH = 30;
/**
 * Kept apart from the note's limit although both are 200 now, so either can change without moving
 * the other. It is a bare number: nothing in this module measures or cuts a text.
 */
export const LIST_DESCRIPTION_MAX_LENGTH = 200;
/**
 * `itemChanges` does not apply this limit: it passes on a note with any visible text exactly as
 * typed, outer spaces included, and turns a note of spaces alone into an empty one. The length
 * therefore has to be held where the draft's note is filled in, before the change is built.
 */
export const ITEM_NOTE_MAX_LENGTH = 200;
