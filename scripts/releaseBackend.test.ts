/*
 * Checks releaseBackendProblem on addresses it must accept and refuse: null in a row demands null
 * back, a pattern must match the message, so each refusal is tested with its own reason.
 */
import { releaseBackendProblem } from './releaseBackend';

it.each([
  ['https://api.morvak.go.id', null],
  ['https://api.morvak.go.id/tamvelo/', null],
  [undefined, /not set/],
  ['   ', /not set/],
  ['http://127.0.0.1:8080', /not https/],
  ['http://api.morvak.go.id', /not https/],
  ['ftp://api.morvak.go.id', /not https/],
  ['api.morvak.go.id', /not an address/],
])('a phone release build with BACKEND_BASE_URL %j: %s', (value, problem) => {
  const found = releaseBackendProblem(value);
  if (problem === null) expect(found).toBeNull();
  else expect(found).toMatch(problem);
});
