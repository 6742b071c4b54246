/* global jest */
require("react-native-gesture-handler/jestSetup");

// Timers (animation frames among them) are events from outside the component tree, as presses
// are: while a test expects updates inside act() (not while a waitFor polls), each timer's
// callback runs inside one, so that its updates are applied before anything looks at the screen.
{
  const { act } = require('react');
  const realSetTimeout = global.setTimeout;
  global.setTimeout = Object.assign(
    (callback, ms, ...args) =>
      realSetTimeout(() => {
        if (global.IS_REACT_ACT_ENVIRONMENT) act(() => void callback(...args));
        else callback(...args);
      }, ms),
    realSetTimeout,
  );
}
// The icon fonts count as loaded, as they are once the app runs: no icon re-renders later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// An in-memory store that keeps empty texts as they are.
jest.mock('@react-native-async-storage/async-storage', () => {
  const data = new Map();
  const store = {
    getItem: jest.fn(async (k) => (data.has(k) ? data.get(k) : null)),
    setItem: jest.fn(async (k, v) => void data.set(k, String(v))),
    removeItem: jest.fn(async (k) => void data.delete(k)),
    multiSet: jest.fn(async (pairs) => pairs.forEach(([k, v]) => data.set(k, String(v)))),
    multiGet: jest.fn(async (keys) => keys.map((k) => [k, data.has(k) ? data.get(k) : null])),
    clear: jest.fn(async () => data.clear()),
    getAllKeys: jest.fn(async () => [...data.keys()]),
  };
  return { __esModule: true, default: store, ...store };
});
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Stub = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, props, props.children);
  });
  const Child = (props) => React.createElement(View, props, props.children);
  const Marker = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({ showCallout: jest.fn(), hideCallout: jest.fn() }));
    return React.createElement(View, props, props.children);
  });
  Stub.displayName = 'MapView';
  Marker.displayName = 'Marker';
  return { __esModule: true, default: Stub, Marker, Callout: Child, Geojson: Child, PROVIDER_GOOGLE: 'google' };
});
