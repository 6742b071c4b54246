/* global afterEach, afterAll */
// A green run prints nothing but results: console output that a test does not expect fails that
// test, named. A test that expects some spies on the console (or sets the debug log's sink).
const { format } = require('node:util');

// Printed by code that is not ours to change, at its newest version:
const KNOWN = [
  // react-native-dropdown-picker reaches for React Native's own SafeAreaView
  /^SafeAreaView has been deprecated/,
  // react-native-drawer-layout (under the side menu) still uses InteractionManager
  /^InteractionManager has been deprecated/,
  // the one tab and the first route of its stack are both named "Home", as the route table says
  /^Found screens with the same name nested inside one another\. Check:\s+HomeDrawer > Home, HomeDrawer > Home > Home/,
];

let unexpected = [];
for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
  console[level] = (...args) => {
    const text = format(...args);
    if (KNOWN.some((known) => known.test(text))) return;
    // where it came from: the frames below this wrapper
    const from = (new Error().stack ?? '').split('\n').slice(2, 14).join('\n');
    unexpected.push(`console.${level}: ${text.slice(0, 2000)}\n${from}`);
  };
}

function report() {
  if (unexpected.length === 0) return;
  const found = unexpected;
  unexpected = [];
  throw new Error(`unexpected console output:\n\n${found.join('\n\n')}`);
}

afterEach(report);
afterAll(report);
