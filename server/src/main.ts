import { createServer } from './app';
import { originFor } from './http/origin';

const port = Number(process.env.QOVA_DEMO_PORT || 8787);
const host = process.env.QOVA_DEMO_HOST || '127.0.0.1';

async function main(): Promise<void> {
  // The answers' addresses are on QOVA_DEMO_PUBLIC_URL, else on localhost and this port.
  const publicUrl = process.env.QOVA_DEMO_PUBLIC_URL || undefined;
  // Warnings and errors are always logged; each request only with QOVA_DEMO_LOG=1.
  const app = createServer({ logger: true, publicUrl });
  let closing = false;
  // Ctrl+C reaches this process twice under `npm start` (from the terminal and from the script).
  const close = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port, host });
  // The address to open is the one the pictures are on.
  const address = originFor(publicUrl, port);
  // Started by `npm start`, which says where to go next itself; otherwise the address is printed here.
  if (process.send) process.send({ type: 'listening', address });
  else console.log(`QOVA demo server: ${address}`);
}

main().catch((error: unknown) => {
  console.error('The QOVA demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
