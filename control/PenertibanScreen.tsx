import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function PenertibanScreen() {
  return <PlaceholderScreen route="Penertiban" title="Penertiban" />;
}
