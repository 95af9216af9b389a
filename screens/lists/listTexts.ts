/** The texts of the list screens, letter for letter. */
export const LIST_TEXTS = {
  heading: 'Saved Lists',
  seeMore: 'See More',
  curatedBy: 'Curated By ',
  saveList: 'Save List',
  emptyHeading: 'There are no items in this list!',
  emptyText: 'Try adding some and come back.',
  addDate: 'Add a date',
  andNote: ' & note',
  directions: 'Get Directions',
  directionsFailed: "Can't open the maps app.",
  notFoundTitle: 'Not Found!',
  notFoundText: 'List not found.',
  close: 'Close',
  existsTitle: 'List Exists!',
  existsText: 'You have saved this list previously.',
  notSavedTitle: 'List not saved!',
  notSavedText: 'You need to save the list before adding any details.',
  slides: [
    {
      title: 'Create lists to plan stuff!',
      text: 'Add items that you like it can be a blip, Wayfold item or anything to your list.',
    },
    {
      title: 'Get a timeline view',
      text: 'Once you add the items, these items will be arranged in a timeline view that you can customize.',
    },
  ],
} as const;

/** The prompts of a timeline item, one drawn at random; several end with a space, as written. */
export const TIMELINE_PROMPTS = {
  dated: ['Is this done?', 'Is it over?', 'Done with this?', 'Did this end?', 'Did you join?'],
  undated: [
    'Will you be joining?',
    'Are you joining?',
    'Joining?',
    'Are you Interested?',
    'Something you are interested in? ',
    'Like this? ',
    'Something interesting? ',
    'Something that interests you? ',
    'Interested in this? ',
    'Interested?',
  ],
} as const;

/** "0 Item", "1 Item", "2 Items". */
export const itemCountText = (count: number) => `${count} Item${count > 1 ? 's' : ''}`;
