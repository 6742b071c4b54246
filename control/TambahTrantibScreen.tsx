/*
 * Shows the shared report form set up for the "TambahTrantib" route.
 */
import React from 'react';

import { PelaporanForm } from './PelaporanForm';

export default function TambahTrantibScreen() {
  return <PelaporanForm route="TambahTrantib" />;
}
