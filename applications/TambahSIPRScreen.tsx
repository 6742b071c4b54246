import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function TambahSIPRScreen() {
  return <PlaceholderScreen route="TambahSIPR" title="Tambah SIPR" />;
}
