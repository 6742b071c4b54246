import type { ComponentType } from 'react';

// The platform's side menu opens by its own swipe from the left edge: nothing to add here.
export const SideMenuEdge: ComponentType = () => null;
