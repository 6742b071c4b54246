import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function EditRekomtekScreen() {
  return <PlaceholderScreen route="EditREKOMTEK" title="Edit Rekomtek" />;
}
