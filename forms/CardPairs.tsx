import React from 'react';
import { Text, View } from 'react-native';
import { Title } from 'react-native-paper';

import type { ListRecord } from '../api/records';
import { useAppTheme } from '../shell/useAppTheme';
import { memberText } from './recordList';

/** Label and value pairs of a list card: each label a title, its value as plain text beneath. */
export function CardPairs({
  record,
  pairs,
  labelColor,
}: {
  record: ListRecord;
  pairs: readonly (readonly [label: string, member: string])[];
  labelColor?: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      {pairs.map(([label, member]) => (
        <View key={member}>
          <Title style={labelColor ? { color: labelColor } : undefined}>{label}</Title>
          <Text style={{ color: theme.colors.text }}>{memberText(record, member)}</Text>
        </View>
      ))}
    </>
  );
}
