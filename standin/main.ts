import { resolve } from 'node:path';
import { createStandin } from './server';

const port = Number(process.env.PORT ?? process.argv[2] ?? 8080);
const distDir = resolve(import.meta.dirname, '..', 'dist');
const standin = createStandin({ distDir });
const host = process.env.HOST ?? '127.0.0.1';
const bound = await standin.listen(port, host);
// A wildcard address listens everywhere; this machine reaches it as itself.
const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
console.log(`Tarnvale client: http://${shown}:${bound}/ (the stand-in game server answers on the same address)`);
console.log(`demo account: ${standin.world.options.demoAccount} / ${standin.world.options.demoPassword}`);
// A password given through the environment is not echoed; only the documented default is.
const staffPassword = process.env.STANDIN_STAFF_PASSWORD ? '(STANDIN_STAFF_PASSWORD)' : standin.world.options.staffPassword;
console.log(`console.html staff account: ${standin.world.options.staffAccount} / ${staffPassword}`);
