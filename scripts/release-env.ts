import fs from 'node:fs';
import path from 'node:path';

// Prints the `env` of one eas.json build profile as shell exports. `eas update` and
// `eas submit` read the app config on this machine without them:
//   eval "$(npm run --silent release-env -- production)"

const profile = process.argv[2];
const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
const env: Record<string, string> | undefined = eas.build?.[profile]?.env;
if (!env) {
  console.error(`eas.json has no build profile "${profile}" with an env`);
  process.exit(1);
}
const quoted = (value: string) => `'${value.replace(/'/g, `'\\''`)}'`;
for (const [name, value] of Object.entries(env)) console.log(`export ${name}=${quoted(value)}`);
