import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function ZoneInfoScreen() {
  return <PlaceholderScreen route="Informasi" title="Informasi" />;
}
