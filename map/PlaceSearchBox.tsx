/*
 * Holds the typed text and a list of suggestions, and reports coordinates only after a suggestion
 * is pressed. Each change of text restarts a delay before the query, and an answer fills the list
 * only if no later text or choice has come. A choice closes the list at once and passes the place
 * on when its location arrives, provided the box is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { fetchPlaceLocation, fetchPlaceSuggestions, type PlaceLocation, type PlaceSuggestion } from '../api/places';
import { useAlive, useLatestOnly } from '../ui/lifecycle';

export const PLACE_SEARCH_PLACEHOLDER = 'Cari Jalan, Alamat dll';
// Waits for a pause in typing, so a word costs one query instead of one per letter.
export const SUGGEST_DELAY_MS = 300;

type Props = {
  /** The chosen place's coordinates, once its details have come. */
  onPlaceChosen: (location: PlaceLocation) => void;
  style?: StyleProp<ViewStyle>;
};

/** A text box that offers places from the places service as the user types. */
export function PlaceSearchBox({ onPlaceChosen, style }: Props) {
  const alive = useAlive();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  // Only the answer to the latest text may fill the list; a choice makes every answer stale.
  const suggestionsRequest = useLatestOnly();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, leaving the screen during the delay would still send a query for a box that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (next: string) => {
    setText(next);
    // Taken at the keystroke, not when the query is sent: answers to earlier text are then stale
    // during the delay too, and cannot refill a list that clearing the box has just emptied.
    const latest = suggestionsRequest();
    if (timer.current) clearTimeout(timer.current);
    if (next.trim() === '') {
      setSuggestions([]);
      return;
    }
    // With letters typed at 0, 100 and 200 ms, the first two timers are cleared and one query goes
    // out at about 500 ms, with the text untrimmed.
    timer.current = setTimeout(() => {
      fetchPlaceSuggestions(next).then((found) => {
        if (latest()) setSuggestions(found);
      });
    }, SUGGEST_DELAY_MS);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Called for its effect alone: clearing the timer cannot stop a query already sent, and its
    // answer would reopen the list under the chosen text.
    suggestionsRequest();
    if (timer.current) clearTimeout(timer.current);
    setText(suggestion.description);
    setSuggestions([]);
    Keyboard.dismiss();
    fetchPlaceLocation(suggestion.placeId).then((location) => {
      // When no location comes back, the chosen description stays in the box and nothing is
      // reported.
      if (location && alive()) onPlaceChosen(location);
    });
  };

  return (
    <View style={[styles.box, style]}>
      <TextInput
        testID="place-search-input"
        style={styles.input}
        placeholder={PLACE_SEARCH_PLACEHOLDER}
        placeholderTextColor="#767676"
        value={text}
        onChangeText={onChangeText}
        autoCorrect={false}
        returnKeyType="search"
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} testID="place-suggestions">
          {suggestions.map((s) => (
            <Pressable
              key={s.placeId}
              onPress={() => choose(s)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText} numberOfLines={2}>
                {s.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  input: {
    height: 44,
    backgroundColor: '#fff',
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#000',
  },
  list: { backgroundColor: '#fff', borderRadius: 5, marginTop: 2, overflow: 'hidden' },
  row: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  pressed: { backgroundColor: '#eee' },
  rowText: { color: '#000', fontSize: 14 },
});
