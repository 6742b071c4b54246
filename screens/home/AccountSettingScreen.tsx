import React from 'react';

import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function AccountSettingScreen() {
  return <PlaceholderScreen route="Setting" title="Setting" />;
}
