// Picks free loopback ports for the jest workers' stand-in services: each worker gets a pair
// (main API, e-registration API), so test files in parallel workers never share a port.
//
// The ports come from below the system's ephemeral range. A port the kernel hands out for
// listen(0) lies inside that range, and once released it can be taken again as the local end
// of any outgoing connection (the tests' own fetches included) before a stub binds it.
const fs = require('node:fs');
const net = require('node:net');

function ephemeralStart() {
  try {
    const [low] = fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/);
    const start = Number(low);
    if (Number.isInteger(start) && start > 12000) return start;
  } catch {
    // not Linux: the IANA range starts at 49152 on macOS and Windows
  }
  return 49152;
}

function canListen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

module.exports = async function globalSetup() {
  // A random start keeps two test runs on one machine apart; the browser tests' fixed ports
  // (4100 and up) and the local services (4010, 4011) lie below this window.
  const low = 10000;
  const high = ephemeralStart();
  let port = low + Math.floor(Math.random() * (high - low - 200));
  // Once round the window at most: a machine with no free port in it fails the run with a reason.
  const take = async () => {
    for (let tried = 0; tried < high - low; tried += 1) {
      port += 1;
      if (port >= high) port = low;
      if (await canListen(port)) return port;
    }
    throw new Error(`No free port between ${low} and ${high} for the test stubs`);
  };
  const pairs = [];
  for (let i = 0; i < 32; i += 1) pairs.push([await take(), await take()]);
  process.env.VORAK_TEST_PORTS = JSON.stringify(pairs);
};
