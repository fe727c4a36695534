import { createServer } from './app';

const port = Number(process.env.QOVA_DEMO_PORT || 8787);
const host = process.env.QOVA_DEMO_HOST || '127.0.0.1';

async function main(): Promise<void> {
  const app = createServer({ logger: true });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(`QOVA demo server: http://${shown}:${port}`);
}

main().catch((error: unknown) => {
  console.error('The QOVA demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
