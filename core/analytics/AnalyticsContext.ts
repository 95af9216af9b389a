import { createContext, useContext } from 'react';

import { SILENT_OPERATIONS, type TrackingOperations } from './tracking';

/** The tracking operations of the app's analytics; outside the provider they send nothing. */
export const AnalyticsContext = createContext<TrackingOperations>(SILENT_OPERATIONS);

/** The table of tracking operations, for screens. */
export const useAnalytics = (): TrackingOperations => useContext(AnalyticsContext);
