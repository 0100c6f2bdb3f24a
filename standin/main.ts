import { resolve } from 'node:path';
import { createStandin } from './server';

const port = Number(process.env.PORT ?? process.argv[2] ?? 8080);
const distDir = resolve(import.meta.dirname, '..', 'dist');
const standin = createStandin({ distDir });
const bound = await standin.listen(port, process.env.HOST ?? '127.0.0.1');
console.log(`Tarnvale stand-in serving the pages at http://127.0.0.1:${bound}/`);
console.log(`demo account: ${standin.world.options.demoAccount} / ${standin.world.options.demoPassword}`);
// A password given through the environment is not echoed; only the documented default is.
const staffPassword = process.env.STANDIN_STAFF_PASSWORD ? '(STANDIN_STAFF_PASSWORD)' : standin.world.options.staffPassword;
console.log(`console.html staff account: ${standin.world.options.staffAccount} / ${staffPassword}`);
