/*
 * Fetches an instance's records and shows them as a searchable accordion whose cards the caller
 * draws. The instance supplies the request, the route, the key and title members and the loading
 * rule, so lists that differ only in these share one component. A finished load, a failed one and
 * each search edit all go through the one list state, from which the body is chosen. The open
 * entry is kept apart from it, by key.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { List, Searchbar } from 'react-native-paper';

import { textOf } from '../api/answers';
import { logFailure } from '../api/client';
import type { ListRecord } from '../api/records';
import { BRAND } from '../shell/colours';
import { useAppTheme } from '../shell/useAppTheme';
import { ActionFab, BackFab } from '../ui/Fabs';
import { useAlive, useOnOpen, useReloadOnFocus } from '../ui/lifecycle';
import { ScreenPanel } from '../ui/ScreenPanel';
import {
  filterByName,
  INITIAL_LIST_STATE,
  listLoadFailed,
  listStateOf,
  memberText,
  type ListInstance,
  type ListState,
} from './recordList';

export type CardActions = { reload: () => void };

type Props = {
  instance: ListInstance;
  renderCard: (record: ListRecord, actions: CardActions) => React.ReactNode;
};

/**
 * Hooks must run in the same order on every render, so both are called each time and the rule
 * decides which one gets the real load: with 'once' the focus hook receives a function that does
 * nothing, with 'onFocus' the opening hook does.
 */
function useLoadRule(instance: ListInstance, load: () => void) {
  useReloadOnFocus(instance.loads === 'onFocus' ? load : () => undefined);
  useOnOpen(instance.loads === 'once' ? load : () => undefined);
}

/** The searchable folding list of server records that the list screens share. */
export function ApplicationListScreen({ instance, renderCard }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const alive = useAlive();
  const [state, setState] = useState<ListState>(INITIAL_LIST_STATE);
  // One key for the whole list, so opening an entry closes the one open before; null means all are
  // closed.
  const [openKey, setOpenKey] = useState<string | null>(null);

  // Nothing here sets the state back to loading, so on a reload the old records stay on screen
  // until the answer comes. The catch stands after the then, so it also takes an error thrown
  // while the answer is turned into state. A failure is logged even when the screen has gone; only
  // the state change depends on alive().
  const load = useCallback(() => {
    instance
      .load()
      .then((list) => {
        if (alive()) setState(listStateOf(list));
      })
      .catch((error: unknown) => {
        logFailure(`${instance.route} list`)(error);
        if (alive()) setState(listLoadFailed);
      });
  }, [instance, alive]);
  useLoadRule(instance, load);

  // A record whose key member gives no text is keyed by its place in the shown list: the third row
  // becomes "#2". Records sharing a key would open together.
  const keyOf = (r: ListRecord, i: number) => textOf(r[instance.keyMember]) ?? `#${i}`;

  let body: React.ReactNode;
  // Tested before the empty case, so the "no data" text cannot show while a load is pending.
  if (state.isLoading) {
    body = <ActivityIndicator size="large" color={BRAND} style={styles.busy} testID="list-busy" />;
  } else if (state.isKosong) {
    body = <Text style={[styles.empty, { color: theme.colors.text }]}>Belum ada data masuk</Text>;
  } else {
    body = (
      <FlatList
        data={state.dataSource}
        keyExtractor={keyOf}
        extraData={openKey}
        initialNumToRender={12}
        windowSize={7}
        testID="record-list"
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => {
          // Must be the same key that keyExtractor gives, as openKey is compared with it. The card
          // is rendered only inside the open entry, so closed rows cost no more than their title.
          const key = keyOf(item, index);
          return (
            <List.Accordion
              title={memberText(item, instance.titleMember).toUpperCase()}
              titleStyle={styles.title}
              // on the panel's colour: the kit's default is the page's, the title's own colour in light
              style={{ backgroundColor: theme.colors.primary }}
              expanded={openKey === key}
              onPress={() => setOpenKey((open) => (open === key ? null : key))}
              testID={`entry-${key}`}
            >
              {openKey === key ? renderCard(item, { reload: load }) : null}
            </List.Accordion>
          );
        }}
      />
    );
  }

  // The search bar stands outside the body, so it keeps its focus while the body changes between
  // spinner, message and list.
  return (
    <ScreenPanel>
      <View style={styles.column}>
        <Searchbar
          placeholder="Cari"
          value={state.text}
          onChangeText={(q) => setState((prev) => filterByName(prev, q, instance.titleMember))}
          // as wide as the window, over the panel's side padding
          style={[styles.search, { width }]}
        />
        {body}
      </View>
      <BackFab />
      <ActionFab route={instance.route} />
    </ScreenPanel>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  search: { alignSelf: 'center' },
  busy: { marginTop: 24 },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 22, marginTop: 24 },
  // large and bold: the brand colour stands at about 3.5:1 on either panel colour
  title: { color: BRAND, fontSize: 19, fontWeight: 'bold' },
  listContent: { paddingBottom: 90 },
});
