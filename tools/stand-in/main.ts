// npx tsx tools/stand-in/main.ts [--auto-approve]
import { formatCents } from './money';
import { SOAP_PATH } from './soap';
import { startStandIn } from './server';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--auto-approve');
if (unknown.length) {
  console.error(
    `stand-in: unknown option ${unknown.join(' ')}\nusage: npx tsx tools/stand-in/main.ts [--auto-approve]`,
  );
  process.exit(2);
}

const host = '127.0.0.1';
startStandIn({ autoApproveDevices: args.includes('--auto-approve'), host })
  .then((standIn) => {
    for (const l of standIn.listeners) {
      if (l.kind === 'soap')
        console.log(`SOAP ${l.region === '1' ? 'north' : 'south'}  http://${host}:${l.port}${SOAP_PATH}`);
      else if (l.kind === 'image-host') console.log(`image host  http://${host}:${l.port}/1/upload`);
      else if (l.kind === 'desktop')
        console.log(`Windows JSON  http://${host}:${l.port}/north/api/listitems  /south/api/listitems`);
      else
        console.log(
          `control  http://${host}:${l.port}/  (reset, log, override, config, approve-device, approve-pending, state)`,
        );
    }
    const { state, config } = standIn.core;
    console.log(`device approval: ${config.autoApproveDevices ? 'any device accepted' : 'authorised devices only'}`);
    for (const a of state.accounts) {
      for (const l of a.logins) {
        console.log(
          `user ${l.userName} / ${l.password}  region ${a.region}  branch ${a.isBranch}  ${l.active ? 'active' : 'locked'}  ${a.name}  balance ${formatCents(a.balanceCents)}`,
        );
      }
    }
    let stopping = false;
    const shutdown = (signal: string) => {
      if (stopping) return;
      stopping = true;
      console.log(`stand-in: ${signal}, stopping`);
      standIn.stop().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', () => shutdown('SIGINT'));
    process.on('SIGTERM', () => shutdown('SIGTERM'));
  })
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
