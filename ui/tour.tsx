import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BRAND } from '../shell/colours';

// A guided tour: elements marked with TourStep register under a group; startScreenTour(group)
// shows that group's steps one after another in rising step number, each highlighted with its
// text. The overlay is drawn by the screen's help button (TourOverlay), so no provider is needed.

type Box = { x: number; y: number; width: number; height: number };
type Registered = { content: string; group: string; step: number; measure: (done: (box: Box) => void) => void };
type RunningTour = { group: string; steps: readonly Registered[]; index: number };

const registered = new Set<Registered>();
let running: RunningTour | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const current = () => running;

/** Starts the tour of one group, ending any tour that runs; a group without steps shows nothing. */
export function startScreenTour(group: string): void {
  running = null;
  const steps = [...registered].filter((s) => s.group === group).sort((a, b) => a.step - b.step);
  if (steps.length > 0) running = { group, steps, index: 0 };
  notify();
}

export function endScreenTour(): void {
  running = null;
  notify();
}

function nextTourStep(): void {
  if (!running) return;
  if (running.index + 1 >= running.steps.length) running = null;
  else running = { ...running, index: running.index + 1 };
  notify();
}

/** The group, step number and text of the step on show, or null when no tour runs. */
export function tourStepOnShow(): { group: string; step: number; content: string } | null {
  if (!running) return null;
  const { group, step, content } = running.steps[running.index];
  return { group, step, content };
}

type TourStepProps = { content: string; group: string; step: number; children: React.ReactNode };

/** Marks one element as a step of a tour; outside a running tour it changes nothing. */
export function TourStep({ content, group, step, children }: TourStepProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const entry: Registered = {
      content,
      group,
      step,
      measure: (done) => ref.current?.measureInWindow?.((x, y, width, height) => done({ x, y, width, height })),
    };
    registered.add(entry);
    return () => {
      registered.delete(entry);
    };
  }, [content, group, step]);
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

const DIM = 'rgba(0,0,0,0.55)';

/** The overlay of a group's tour, shown while that group's tour runs. */
export function TourOverlay({ group }: { group: string }) {
  const tour = useSyncExternalStore(subscribe, current, current);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ of: Registered; box: Box } | null>(null);
  const step = tour && tour.group === group ? tour.steps[tour.index] : null;
  const box = measured && measured.of === step ? measured.box : null;

  useEffect(() => {
    step?.measure((found) => setMeasured({ of: step, box: found }));
  }, [step]);

  if (!step || !tour) return null;
  const last = tour.index + 1 >= tour.steps.length;
  const pad = 6;
  const hl = box && {
    left: box.x - pad,
    top: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  // The text box goes below a highlight in the upper half of the window, above one in the lower half.
  const below = !hl || hl.top + hl.height / 2 < window.height / 2;
  const boxPlace = hl
    ? below
      ? { top: hl.top + hl.height + 12 }
      : { bottom: window.height - hl.top + 12 }
    : { top: window.height / 3 };

  return (
    <Modal transparent visible animationType="none" onRequestClose={endScreenTour}>
      <View style={StyleSheet.absoluteFill} testID="tour-overlay">
        {hl ? (
          <>
            <View style={[styles.dim, { left: 0, top: 0, right: 0, height: Math.max(hl.top, 0) }]} />
            <View style={[styles.dim, { left: 0, top: hl.top + hl.height, right: 0, bottom: 0 }]} />
            <View style={[styles.dim, { left: 0, top: hl.top, width: Math.max(hl.left, 0), height: hl.height }]} />
            <View style={[styles.dim, { left: hl.left + hl.width, top: hl.top, right: 0, height: hl.height }]} />
            <View style={[styles.highlight, hl]} testID="tour-highlight" />
          </>
        ) : (
          <View style={[styles.dim, StyleSheet.absoluteFill]} />
        )}
        <View style={[styles.card, boxPlace]}>
          <Text style={styles.text} testID="tour-text">
            {step.content}
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={endScreenTour} accessibilityRole="button" style={styles.button}>
              <Text style={styles.quiet}>Lewati</Text>
            </Pressable>
            <Pressable onPress={nextTourStep} accessibilityRole="button" style={styles.button}>
              <Text style={styles.go}>{last ? 'Selesai' : 'Lanjut'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: DIM },
  highlight: { position: 'absolute', borderRadius: 10, borderWidth: 2, borderColor: '#fff' },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
  },
  text: { color: '#000', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  quiet: { color: '#666', fontWeight: 'bold' },
  go: { color: BRAND, fontWeight: 'bold' },
});
