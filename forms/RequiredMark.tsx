import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Title } from 'react-native-paper';

import { useAppTheme } from '../shell/useAppTheme';
import { readableOn } from '../ui/contrast';

type Props = {
  /** The field's title, with the blank before the mark where it carries one ("Kategori "). */
  title: string;
  /** The form's `wajib` flag: set by a refused save, and the mark stays from then on. */
  wajib: boolean;
  /** Text after the mark (one form's titles carry one more blank there). */
  after?: string;
};

/** A required field's title, with the red "(Wajib)" once a save has been refused. */
export function RequiredMark({ title, wajib, after = '' }: Props) {
  // red, in the shade that reads on the panel
  const red = readableOn('red', useAppTheme().colors.primary);
  return (
    <Title>
      {title}
      {wajib ? (
        <>
          <Text style={[styles.mark, { color: red }]}>(Wajib)</Text>
          {after}
        </>
      ) : null}
    </Title>
  );
}

const styles = StyleSheet.create({
  mark: { fontSize: 13 },
});
