/*
 * Draws the given title inside the panel, together with the back and action buttons; the route
 * picks the panel's variant and is handed on to the action button.
 */
import React from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '../shell/useAppTheme';
import { ActionFab, BackFab } from './Fabs';
import { ScreenPanel } from './ScreenPanel';

// A framed screen whose content is still to come.
export function PlaceholderScreen({ route, title }: { route: string; title: string }) {
  const theme = useAppTheme();
  return (
    <ScreenPanel variant={route === 'Utilitas' ? 'utilitas' : 'default'}>
      <Text style={{ color: theme.colors.text, fontSize: 18, fontWeight: 'bold' }}>{title}</Text>
      <BackFab />
      <ActionFab route={route} />
    </ScreenPanel>
  );
}
