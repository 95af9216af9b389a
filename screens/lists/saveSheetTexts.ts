/** The texts of the save sheets, letter for letter. */
export const SAVE_SHEET_TEXTS = {
  updateTitle: 'Update lists',
  createTitle: 'Create new list',
  nameLabel: 'List Name',
  namePlaceholder: 'eg. Places To Visit 🏖️',
  create: 'Create & Add To List',
  creating: 'loading...',
  orCreate: 'Or create',
  newList: ' new list +',
  failureTitle: 'Yikes!',
  addFailed: 'Something wrong happened while adding items to the list.',
  createFailed: 'Something wrong happened while creating the list.',
  removeFailed: 'Something wrong happened while removing the item from the list.',
} as const;
