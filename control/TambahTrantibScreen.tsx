import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function TambahTrantibScreen() {
  return <PlaceholderScreen route="TambahTrantib" title="Tambah Trantib" />;
}
