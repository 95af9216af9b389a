import mitt from 'mitt';

type AppEventMap = {
  sessionExpired: undefined;
};

/** The app-wide event bus. */
export const appEvents = mitt<AppEventMap>();
