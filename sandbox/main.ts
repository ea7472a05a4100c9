// `npm run sandbox`: the sandbox server alone. Settings come from the environment (see README.md).
import { faultsFromEnv } from './faults';
import { createSandbox } from './server';

/**
 * Unset and empty variables both take the fallback. Other text goes through Number, so "1e3" gives
 * 1000, while "-1", "2.5" and "abc" throw. The throw happens while main builds its options, so a
 * bad setting stops the start before a server exists.
 */
function numberFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`Not a whole number: ${text}`);
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const sandbox = await createSandbox({
    port: numberFrom(env.PORT, 8787),
    host: env.HOST || '127.0.0.1',
    webRoot: env.SANDBOX_WEB_ROOT || undefined,
    quiet: env.SANDBOX_QUIET === '1',
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    confirmDelayMs: numberFrom(env.SANDBOX_CONFIRM_DELAY_MS, 10_000),
    faults: faultsFromEnv(env),
    corsOrigins: (env.SANDBOX_CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
    allowRemoteAdmin: env.SANDBOX_REMOTE_ADMIN === '1',
  });
  console.log(`Brantis sandbox listening on ${sandbox.url}`);
  console.log(`  REST service: ${sandbox.url}/mobile/rest/   admin: ${sandbox.url}/__sandbox/`);
  // The process exits once close has settled, with status 0 when it succeeded and 1 when it
  // failed.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as an unreadable PORT, ends as one line on stderr and exit status 1.
main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
