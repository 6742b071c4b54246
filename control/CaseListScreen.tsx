import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { FollowUpStage } from './stages';

export default function CaseListScreen({ stage }: { stage: FollowUpStage }) {
  const route = stage.listRoute;
  return <PlaceholderScreen route={route} title={route} />;
}
