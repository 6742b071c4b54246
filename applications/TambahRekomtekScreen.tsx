/*
 * Shows the shared Rekomtek form in add mode, without a record.
 */
import React from 'react';

import { RekomtekForm } from './RekomtekForm';

export default function TambahRekomtekScreen() {
  return <RekomtekForm mode="add" />;
}
