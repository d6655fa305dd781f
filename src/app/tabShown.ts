// Whether the tab a screen is drawn in is the one shown. Tabs stay drawn once opened, so that
// switching back is instant; a hidden one need not redraw on every change meanwhile.
import { createContext } from 'react';

export const TabShownContext = createContext(true);
