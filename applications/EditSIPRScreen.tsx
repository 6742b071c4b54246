import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function EditSIPRScreen() {
  return <PlaceholderScreen route="EditSIPR" title="Edit SIPR" />;
}
