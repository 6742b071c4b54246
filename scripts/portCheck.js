// A port someone else holds is found before anything is installed or built, and named in one line
// with the setting that moves it. Plain Node with no package, so that it runs before the install.
//   node scripts/portCheck.js <SETTING> <port> [host]
// exits 1 with that line when the port cannot be taken.
const net = require('node:net');

/** The line for a port that another program holds. */
function portInUse(setting, port) {
  return `Port ${port} is already in use by another program: set ${setting} to a free port.`;
}

/**
 * Why the port in setting `setting` (its value `value`) cannot be listened on at `host`, in one
 * line, or null when it can.
 */
function portProblem(setting, value, host = '127.0.0.1') {
  const text = String(value).trim();
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    return Promise.resolve(`${setting} must be a port number from 1 to 65535, not "${value}".`);
  }
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        resolve(portInUse(setting, port));
      } else if (error.code === 'EACCES') {
        resolve(`Port ${port} may not be opened by this user: set ${setting} to a port above 1023.`);
      } else {
        resolve(`Port ${port} on ${host} cannot be opened (${error.code ?? error.message}): set ${setting} to another port.`);
      }
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

module.exports = { portInUse, portProblem };

if (require.main === module) {
  const [setting, value, host] = process.argv.slice(2);
  portProblem(setting, value, host || undefined).then((problem) => {
    if (problem) {
      console.error(problem);
      process.exit(1);
    }
  });
}
