import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Title } from 'react-native-paper';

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
  return (
    <Title>
      {title}
      {wajib ? (
        <>
          <Text style={styles.mark}>(Wajib)</Text>
          {after}
        </>
      ) : null}
    </Title>
  );
}

const styles = StyleSheet.create({
  mark: { color: 'red', fontSize: 13 },
});
