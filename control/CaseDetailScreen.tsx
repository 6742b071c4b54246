import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { FollowUpStage } from './stages';

export default function CaseDetailScreen({ stage }: { stage: FollowUpStage }) {
  const route = stage.detailRoute;
  return <PlaceholderScreen route={route} title={route} />;
}
