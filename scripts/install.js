/* global __dirname */
// Installs the packages of package-lock.json unless node_modules already holds exactly them.
//   node scripts/install.js
// A stamp written after a successful `npm ci` names the lock file and the Node that built the
// native modules; `npm ci` empties node_modules first, so a failed install leaves no stamp.
// Plain Node with no package, since it runs before there are any.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const STAMP = path.join('node_modules', '.tamvelo-install');

/** What node_modules must have been installed from: the lock file, and this Node for the native modules. */
function installStamp(root) {
  const lock = createHash('sha256').update(readFileSync(path.join(root, 'package-lock.json'))).digest('hex');
  return `${lock} node-abi-${process.versions.modules} ${process.platform}-${process.arch}\n`;
}

function isInstalled(root) {
  try {
    return readFileSync(path.join(root, STAMP), 'utf8') === installStamp(root);
  } catch {
    return false;
  }
}

/** Runs `npm ci` unless node_modules is up to date; true when the packages are in place. */
function install(root) {
  if (isInstalled(root)) {
    console.log('Packages: node_modules matches package-lock.json, nothing to install.');
    return true;
  }
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) return false;
  writeFileSync(path.join(root, STAMP), installStamp(root));
  return true;
}

module.exports = { installStamp, isInstalled, install };

if (require.main === module) {
  process.exit(install(path.resolve(__dirname, '..')) ? 0 : 1);
}
