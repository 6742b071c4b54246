// Failures go to the debug log only; the user sees no text for them.
// Callers pass paths and messages, never request bodies, so no password can reach it.
export type DebugSink = (...parts: unknown[]) => void;

let sink: DebugSink = (...parts) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(...parts);
};

export function debugLog(...parts: unknown[]): void {
  sink(...parts);
}

export function setDebugSink(next: DebugSink): DebugSink {
  const prev = sink;
  sink = next;
  return prev;
}
