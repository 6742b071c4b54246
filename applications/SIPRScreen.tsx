import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function SIPRScreen() {
  return <PlaceholderScreen route="SIPR" title="SIPR" />;
}
