import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../api/debugLog';
import { BRAND } from '../shell/colours';

// A part of the app that the web build fetches when it is first needed, as a chunk of its own
// (the Android build bundles everything in one file, where this costs nothing). A fetch that
// fails, the network being gone, shows a retry in place of the part rather than a blank page.

class FetchFailure extends Error {}

type Module<P> = { default: ComponentType<P> };

export const RETRY_LABEL = 'Coba lagi';

export type OnDemand<P> = {
  Component: ComponentType<P>;
  /** Starts the fetch ahead of need; a failure is retried on the next need. */
  preload: () => void;
};

export function onDemand<P extends object>(load: () => Promise<Module<P>>, Waiting: ComponentType): OnDemand<P> {
  let pending: Promise<Module<P>> | null = null;
  let loaded: ComponentType<P> | null = null;

  const fetchPart = (): Promise<Module<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        const message = error instanceof Error ? error.message : String(error);
        debugLog('fetching a part of the app failed', message);
        throw new FetchFailure(message);
      },
    );
    return pending;
  };
  // Once fetched, the part renders at once, without a suspended first frame.
  const partNow = (): ComponentType<P> => loaded ?? lazy(fetchPart);

  function OnDemandComponent(props: P) {
    const [Shown, setShown] = useState(partNow);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      setShown(partNow);
      setAttempt((n) => n + 1);
    };
    return (
      <FetchBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Waiting />}>
          <Shown {...props} />
        </Suspense>
      </FetchBoundary>
    );
  }

  return {
    Component: OnDemandComponent,
    preload: () => {
      fetchPart().catch(() => undefined);
    },
  };
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Shows the retry for a failed fetch; any other error goes on up as it came. */
class FetchBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof FetchFailure)) throw error;
    return (
      <View style={styles.page} testID="fetch-failed">
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.button}>
          <Text style={styles.label}>{RETRY_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { backgroundColor: BRAND, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12 },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 18 },
});
