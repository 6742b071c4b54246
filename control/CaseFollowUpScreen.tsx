import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { FollowUpStage } from './stages';

export default function CaseFollowUpScreen({ stage }: { stage: FollowUpStage }) {
  const route = stage.followUpRoute;
  return <PlaceholderScreen route={route} title={route} />;
}
