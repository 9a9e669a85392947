import { readSettings } from './settings';
import { startServer } from './app';

// CLI: flags --port N --db PATH --host H --today YYYY-MM-DD --public-url URL --client-in-flight N
// --reset --bench --quiet.
async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const quiet = argv.includes('--quiet');
  const { settings, reset, bench } = readSettings(
    argv.filter((a) => a !== '--quiet'),
    process.env,
  );
  const running = await startServer({
    ...settings,
    reset,
    bench,
    log: quiet ? () => {} : (line) => console.log(line),
  });
  console.log(`Velmora stand-in listening on ${running.url}`);
  console.log(`database ${running.settings.dbPath}${reset ? ' (reseeded)' : ''}`);
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`Velmora stand-in could not start: ${err.message}`);
  process.exit(1);
});
