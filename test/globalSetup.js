// Picks free loopback ports for the jest workers' stand-in services: each worker gets a pair
// (main API, e-registration API), so test files in parallel workers never share a port.
const net = require('node:net');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

module.exports = async function globalSetup() {
  const pairs = [];
  for (let i = 0; i < 32; i += 1) pairs.push([await freePort(), await freePort()]);
  process.env.VORAK_TEST_PORTS = JSON.stringify(pairs);
};
