// A phone cannot reach a backend on loopback, and release traffic must be encrypted: a release
// build for a phone needs an https backend address. The web build and development may use
// loopback http.

/** Why `value` may not be the backend of a phone's release build, or null when it may. */
function releaseBackendProblem(value) {
  if (value === undefined || value.trim() === '') {
    return 'BACKEND_BASE_URL is not set: a release build for a phone needs the https address of the backend.';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `BACKEND_BASE_URL "${value}" is not an address: a release build for a phone needs an https address.`;
  }
  if (url.protocol !== 'https:') {
    return `BACKEND_BASE_URL "${value}" is not https: a release build for a phone needs an https address (loopback http is for the web build and development only).`;
  }
  return null;
}

module.exports = { releaseBackendProblem };
