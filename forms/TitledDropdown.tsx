import React from 'react';

import { FormDropdown, type FormDropdownProps } from './FormDropdown';

type Props = FormDropdownProps & {
  /** A plain title, or a `RequiredMark`. */
  title: React.ReactNode;
  placeholder: string;
};

/** A dropdown under its title. */
export function TitledDropdown(props: Props) {
  return <FormDropdown {...props} />;
}
