import React from 'react';
import { Text, View } from 'react-native';
import { Title } from 'react-native-paper';

import type { ListRecord } from '../api/records';
import { useAppTheme } from '../shell/useAppTheme';
import { readableOn } from '../ui/contrast';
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
  // the labels stand on the panel: the given colour, or the shade of it that reads there
  const labelStyle = labelColor ? { color: readableOn(labelColor, theme.colors.primary) } : undefined;
  return (
    <>
      {pairs.map(([label, member]) => (
        <View key={member}>
          <Title style={labelStyle}>{label}</Title>
          <Text style={{ color: theme.colors.text }}>{memberText(record, member)}</Text>
        </View>
      ))}
    </>
  );
}
