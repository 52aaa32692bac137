// Command-line entry of the sandbox API (the demo and the end-to-end tests start it this way).
import { startSandbox } from './sandbox.mjs';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const foreignPort = Number(process.env.SANDBOX_FOREIGN_PORT ?? 0);
const sandbox = await startSandbox({ port, host: '127.0.0.1', foreignPort });
console.log(`sandbox API on ${sandbox.url} (the foreign origin of redirect faults on ${sandbox.foreignUrl})`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    sandbox.close().then(() => process.exit(0));
  });
}
