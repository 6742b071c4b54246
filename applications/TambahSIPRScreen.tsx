/*
 * Shows the shared SIPR form in add mode, without a record.
 */
import React from 'react';

import { SIPRForm } from './SIPRForm';

export default function TambahSIPRScreen() {
  return <SIPRForm mode="add" />;
}
