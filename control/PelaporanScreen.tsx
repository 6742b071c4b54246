import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function PelaporanScreen() {
  return <PlaceholderScreen route="Pelaporan" title="Pelaporan" />;
}
