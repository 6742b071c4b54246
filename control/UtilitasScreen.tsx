import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function UtilitasScreen() {
  return <PlaceholderScreen route="Utilitas" title="Utilitas" />;
}
