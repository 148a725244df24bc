// Runs the fake service on its own, optionally serving a built app.
import { fileURLToPath } from 'node:url';
import { startFakeService } from './server.ts';

const args = new Map<string, string>();
for (const arg of process.argv.slice(2)) {
  // Arguments not written as --name=value are ignored, and a repeated name keeps its last value.
  const m = /^--([\w-]+)=(.*)$/.exec(arg);
  if (m) args.set(m[1]!, m[2]!);
}
const port = Number(args.get('port') ?? process.env.FAKE_SERVICE_PORT ?? 4173);
const staticArg = args.get('static');
/**
 * "none" turns static files off; without the argument, the dist folder is found relative to this
 * module, not the working directory.
 */
const staticDir =
  staticArg === 'none'
    ? undefined
    : (staticArg ?? fileURLToPath(new URL('../dist', import.meta.url)));

const service = await startFakeService({ port, staticDir, host: args.get('host') ?? '127.0.0.1' });
console.log(`Fake service and app: ${service.url}`);
/**
 * The process exits only once close has finished.
 */
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
