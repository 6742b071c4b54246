import React from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function TambahRekomtekScreen() {
  return <PlaceholderScreen route="TambahRekomtek" title="Tambah Rekomtek" />;
}
