// What a screen test waits for (findBy…, waitFor) may take seconds on a loaded machine with a cold
// transform cache, where a screen's first render also compiles what it draws; the wait still ends
// as soon as it shows.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
