/*
 * Drives the save and request hooks with promises that the test settles by hand, so it can look at
 * the state both before and after an answer. The first group writes each callback into a shared
 * list of steps and compares their order. The second runs a list and a form in a real stack and
 * watches the stack and the list's loads. The last two run their hooks on their own.
 */
import { useNavigation } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RequestError } from '../api/client';
import { goTo } from '../shell/go';
import { installFakeBackend } from '../testing/fakeBackend';
import { InScreen, nav, open, renderScreens, stackRoutes } from '../testing/renderScreens';
import { useLatestOnly, useOnOpen, useReloadOnFocus } from './lifecycle';
import { useSave, type Save } from './useSave';

// The order in which a screen's requests run and which answers still count; each screen's own
// tests show that it keeps to it.

const backend = installFakeBackend();

/** A request the test answers (or fails) when it likes. */
function pending<T>() {
  // The Promise constructor runs its function at once, so this is assigned before pending returns.
  let settle!: (outcome: T | Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    // An Error rejects and anything else resolves, so false counts as an answer and not as a
    // failure.
    settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  // The async act lets the promise's callbacks, and the updates they cause, run before the test
  // goes on.
  return { promise, settle: (outcome: T | Error) => act(async () => settle(outcome)) };
}

describe('useSave', () => {
  let steps: string[];
  // Filled in by send, so a test can settle it only after a press has got past the gate.
  let answer: ReturnType<typeof pending<boolean>>;
  const saveOf = (over: Partial<Save<string>> = {}): Save<string> => ({
    gate: () => {
      steps.push('gate');
      return 'body';
    },
    send: (body) => {
      steps.push(`send ${body}`);
      answer = pending<boolean>();
      return answer.promise;
    },
    done: (body) => steps.push(`done ${body}`),
    // The overrides are spread in after this, so a test replaces just the part it is about.
    fail: () => steps.push('fail'),
    ...over,
  });
  const mount = () =>
    renderHook(() => useSave((shown) => steps.push(shown ? 'overlay up' : 'overlay down')), { wrapper: InScreen });

  beforeEach(() => {
    steps = [];
  });

  it.each([
    ['the success text', true, ['done body']],
    ['any other answer', false, ['fail']],
    ['a failed request', new RequestError('offline'), []],
  ])('on %s: the overlay is down before the answer is read', async (_, outcome, after) => {
    const { result } = mount();
    act(() => result.current(saveOf()));
    // Gate, overlay and send all run within the press itself, before any answer exists.
    expect(steps).toEqual(['gate', 'overlay up', 'send body']);
    await answer.settle(outcome);
    expect(steps).toEqual(['gate', 'overlay up', 'send body', 'overlay down', ...after]);
    // a RequestError is in the debug log already
    expect(backend.logged).toEqual([]);
  });

  it('a gate that gives no body sends nothing and raises no overlay', () => {
    const { result } = mount();
    // The comma expression records the call and then gives null, the value that stops the save.
    act(() => result.current(saveOf({ gate: () => (steps.push('refused'), null) })));
    expect(steps).toEqual(['refused']);
  });

  it('one save at a time: a press while one is in flight is ignored, however it ends', async () => {
    const { result } = mount();
    act(() => result.current(saveOf()));
    act(() => result.current(saveOf()));
    await answer.settle(new Error('broken'));
    expect(steps.filter((s) => s === 'gate')).toHaveLength(1);
    // A plain Error is logged under the save's name, unlike the RequestError in the test above.
    expect(backend.logged).toEqual(['save: broken']);
    act(() => result.current(saveOf()));
    expect(steps.filter((s) => s === 'gate')).toHaveLength(2);
  });

  it('an answer after the screen is gone is dropped', async () => {
    const { result, unmount } = mount();
    act(() => result.current(saveOf()));
    unmount();
    await answer.settle(true);
    // The answer was true, yet no done step follows: the overlay is still lowered, but the outcome
    // is not acted on.
    expect(steps).toEqual(['gate', 'overlay up', 'send body', 'overlay down']);
  });

  it.each([
    ['a confirmed save that leaves the screen', false, true, true],
    ['a refused save that would have left it', true, true, false],
    ['a confirmed save that stays', true, false, true],
  ])('after %s, the next press goes out: %p', async (_, goesOut, leaves, outcome) => {
    const { result } = mount();
    // With leaves set, a confirmed save keeps the lock, so a second press while the screen is
    // going away sends nothing. A refused one frees it, and so does a confirmed save that stays.
    act(() => result.current(saveOf({ leaves })));
    await answer.settle(outcome);
    act(() => result.current(saveOf({ leaves })));
    expect(steps.filter((s) => s === 'gate')).toHaveLength(goesOut ? 2 : 1);
  });
});

describe('useSave: the screen stays while its save is in flight', () => {
  let listLoads: number;
  let press: () => void;
  let answer: ReturnType<typeof pending<boolean>>;

  function List() {
    useReloadOnFocus(() => listLoads++);
    return <Text>list</Text>;
  }
  function Form() {
    const navigation = useNavigation();
    const save = useSave(() => undefined);
    // Set again on each render, so the test calls the newest closure.
    press = () =>
      save({
        gate: () => 'body',
        send: () => (answer = pending<boolean>()).promise,
        done: () => goTo(navigation, 'SIPR'),
        leaves: true,
      });
    return <Text>form</Text>;
  }

  beforeEach(() => {
    listLoads = 0;
    renderScreens({ SIPR: List, TambahSIPR: Form }, { first: 'SIPR' });
    open('TambahSIPR');
    // Leaves a save unanswered, so the step back that follows is held up and the form stays on the
    // stack with the list still at one load.
    act(() => press());
    // the back button, the phone's or the browser's back
    act(() => nav.goBack());
    expect(stackRoutes()).toEqual(['SIPR', 'TambahSIPR']);
    expect(listLoads).toBe(1);
  });

  it('a confirmed save then leaves, and the list beneath reloads after it', async () => {
    await answer.settle(true);
    expect(stackRoutes()).toEqual(['SIPR']);
    // One load from the first display and one from the return; a second load before the answer
    // would have read the list too early.
    expect(listLoads).toBe(2);
  });

  it.each([
    ['a refused save', false],
    ['a failed request', new RequestError('offline')],
  ])('after %s the screen can be left again', async (_, outcome) => {
    await answer.settle(outcome);
    expect(stackRoutes()).toEqual(['SIPR', 'TambahSIPR']);
    act(() => nav.goBack());
    expect(stackRoutes()).toEqual(['SIPR']);
    expect(listLoads).toBe(2);
  });
});

describe('useLatestOnly', () => {
  it('only the latest request counts, and none once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useLatestOnly());
    const first = result.current();
    const second = result.current();
    // Both checks are asked after the second call, which made the first one stale.
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});

describe('useOnOpen', () => {
  it('runs once, after the first display, whatever renders follow', () => {
    const open = jest.fn();
    const { rerender } = renderHook(({ n }: { n: number }) => useOnOpen(() => open(n)), { initialProps: { n: 1 } });
    rerender({ n: 2 });
    // The effect ran with n at 1; the redraw with 2 adds no second call.
    expect(open.mock.calls).toEqual([[1]]);
  });
});
