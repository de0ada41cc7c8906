import { createContext } from 'react';

/** Whether the report tab around a view is the one on screen; a view outside a tabbed page counts as shown. */
export const TabShown = createContext(true);
