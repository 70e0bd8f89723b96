// npm start: build the web app for same-origin calls and serve it on the development backend.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { exportWeb, finishExport } from './export_web.mjs';

/**
 * The parent of the folder this module sits in, so the paths built from it hold whatever directory
 * the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');

async function buildWeb() {
  console.log('Building the web app (node dev/export_web.mjs)…');
  try {
    await exportWeb({ outputDir: distDir });
  } catch (e) {
    // A failed export ends the process here, so the backend never starts on an old or half-written
    // dist.
    console.error(`Web export failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}

/**
 * Tries up to 50 ports in a row and returns the first backend that starts: from 8081 that is 8081
 * to 8130. A port in use moves the loop on; any other error is thrown at once, since another port
 * would not cure it.
 */
async function listen(startBackend, firstPort, host) {
  for (let port = firstPort; port < firstPort + 50; port += 1) {
    try {
      // The await matters: without it a rejected start would leave this function directly and the
      // catch below would never see the port error.
      return await startBackend({ port, distDir, host, publicUrl: process.env.PUBLIC_URL });
    } catch (e) {
      if (e?.code !== 'EADDRINUSE') throw e;
      console.log(`Port ${port} is taken, trying ${port + 1}…`);
    }
  }
  throw new Error(`no free port from ${firstPort}`);
}

async function main() {
  if (!process.argv.includes('--no-export')) await buildWeb();
  // an export made by hand is finished as the build would have done
  else if (existsSync(path.join(distDir, 'index.html'))) await finishExport(distDir);
  // The backend is TypeScript, so plain Node loads it through tsx.
  const { startBackend, DEMO_LOGINS } = await tsImport(
    pathToFileURL(path.join(root, 'dev/backend/main.ts')).href,
    import.meta.url,
  );
  const backend = await listen(
    startBackend,
    Number(process.env.PORT || 8081),
    process.env.HOST || '127.0.0.1',
  );
  console.log('');
  console.log(`TamsorGo is served at ${backend.url}/`);
  console.log(
    `Backend script: ${backend.url}/admin/index.php   operator controls: ${backend.url}/__operator/<name>`,
  );
  console.log(`Operator token (header X-Operator-Token): ${backend.operatorToken}`);
  console.log('Demo logins (development backend only):');
  console.log(
    `  customer  phone ${DEMO_LOGINS.customer.phone}  password ${DEMO_LOGINS.customer.password}`,
  );
  console.log(
    `  partner   user  ${DEMO_LOGINS.partner.username}  password ${DEMO_LOGINS.partner.password}`,
  );
  console.log(
    `  partner awaiting approval  user ${DEMO_LOGINS.pendingPartner.username}  password ${DEMO_LOGINS.pendingPartner.password}`,
  );
  console.log('Press Ctrl+C to stop.');
  // Exits only once the backend's close has settled; registering a signal handler turns off Node's
  // own exit, so this call has to end the process.
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
