import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function SurveyScreen() {
  return <PlaceholderScreen route="Survey" title="Survey" />;
}
