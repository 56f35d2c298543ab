/**
 * Command line of the stand-in services:
 *
 *   npx tsx local-services/src/main.ts [--reset] [--main-port 4010] [--ecard-port 4011]
 *       [--host 127.0.0.1] [--data-dir DIR] [--assets-dir DIR] [--allow-origin URL]...
 *       [--app-dir DIR --app-port 4012]
 *
 * Prints one line "READY {json}" when every server listens (scripts wait for it).
 */
import { startServices, type ServicesOptions } from './server';
import { PEOPLE } from './seed';

/**
 * Options that do not appear stay undefined and are passed to startServices that way. When an
 * option is repeated the last value wins, except for --allow-origin, whose values add up in the
 * array created here.
 */
function parse(argv: string[]): ServicesOptions {
  const options: ServicesOptions = { allowedOrigins: [] };
  // An argument that starts with "--" counts as a missing value, so "--host --reset" stops with
  // "--host needs a value" instead of taking "--reset" as the host.
  const value = (i: number) => {
    const next = argv[i + 1];
    if (next === undefined || next.startsWith('--')) throw new Error(`${argv[i]} needs a value`);
    return next;
  };
  // Number() turns an empty argument into 0, which the range check refuses, as it does 65536;
  // 4010.5 fails as no integer.
  const port = (i: number) => {
    const n = Number(value(i));
    if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${argv[i]} needs a port number`);
    return n;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    switch (arg) {
      case '--reset':
        options.reset = true;
        break;
      case '--main-port':
        // The postfix i++ passes the option's own index, then moves the loop onto its value: with
        // "--main-port 4010" at 0 and 1, port(0) reads index 1 and the loop goes on at 2.
        options.mainPort = port(i++);
        break;
      case '--ecard-port':
        options.ecardPort = port(i++);
        break;
      case '--app-port':
        options.appPort = port(i++);
        break;
      case '--host':
        options.host = value(i++);
        break;
      case '--data-dir':
        options.dataDir = value(i++);
        break;
      case '--assets-dir':
        options.assetsDir = value(i++);
        break;
      case '--app-dir':
        options.appDir = value(i++);
        break;
      case '--allow-origin':
        options.allowedOrigins!.push(value(i++));
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return options;
}

export function demoLoginLines(): string[] {
  return PEOPLE.map((p) => `  ${p.mobile} / ${p.password}  ${p.name} (${p.note})`);
}

async function main() {
  let options: ServicesOptions;
  try {
    options = parse(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // Status 2 marks a bad command line; a failed start ends with status 1 instead.
    process.exit(2);
  }
  const services = await startServices(options);
  console.log(`Main API:           ${services.mainUrl}`);
  console.log(`E-registration API: ${services.ecardUrl}`);
  if (services.appUrl) console.log(`\nOpen the app: ${services.appUrl}\n`);
  console.log('Demo logins (phone number / password):');
  for (const line of demoLoginLines()) console.log(line);
  console.log('One-time codes are printed here as [sms] lines.');
  // JSON.stringify leaves out appUrl when it is undefined, so a reader of this line must allow for
  // the missing key.
  console.log(
    `READY ${JSON.stringify({ mainUrl: services.mainUrl, ecardUrl: services.ecardUrl, appUrl: services.appUrl, controlUrl: services.controlUrl })}`,
  );
  // The process exits only after close() has resolved.
  const stop = () => {
    void services.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module, for demoLoginLines say, starts no servers.
if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
