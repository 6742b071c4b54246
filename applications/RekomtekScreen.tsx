import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function RekomtekScreen() {
  return <PlaceholderScreen route="Rekomtek" title="Rekomtek" />;
}
