// `npm start`: the development backend with the built app on http://localhost:8080 (PORT to change).
import { demoLogins } from './demoLogins';
import { createServer } from './server';

const test = process.argv.includes('--test');
const portArg = process.argv.indexOf('--port');
/**
 * With "--port 9000" the argument after the flag wins. Without the flag indexOf gives -1, and PORT
 * is used, then 8080.
 */
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 8080));

const backend = await createServer({ test });
const origin = await backend.listen(port);
console.log(`Nuvel development backend: ${origin}${test ? ' (test mode)' : ''}`);
console.log('Demo logins (user name / password):');
for (const login of demoLogins) console.log(`  ${login.userName} / ${login.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only after the backend has finished closing.
    void backend.close().then(() => process.exit(0));
  });
}
