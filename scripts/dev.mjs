// `npm run dev`: hot-reloading Vite against the fake service (proxied /api, /websocket, /__test).
import { spawn } from 'node:child_process';

const servicePort = process.env.FAKE_SERVICE_PORT ?? '4174';
const env = { ...process.env, FAKE_SERVICE_PORT: servicePort };
const children = [
  spawn('npx', ['tsx', 'watch', 'fake-service/main.ts', `--port=${servicePort}`, '--static=none'], {
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', () => stop()));
