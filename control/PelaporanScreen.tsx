/*
 * Shows the shared report form set up for the "Pelaporan" route.
 */
import React from 'react';

import { PelaporanForm } from './PelaporanForm';

export default function PelaporanScreen() {
  return <PelaporanForm route="Pelaporan" />;
}
