// What both ways of starting the server share: the command line and the settings, the start
// itself, the "listening" line scripts and tests wait for, a clean stop on a signal, and a start
// that fails said in one line (a full disk named with its folder).
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';

import { type CloudServer, startCloudServer } from './cloud_server';
import { startFailure } from './files/disk_space';
import { type CommandLine, readCommandLine } from './options';
import { type CloudSettings, loadSettings } from './settings';

export interface Launch {
  readonly cli: CommandLine;
  readonly settings: CloudSettings;
  /** Where the settings were read from. */
  readonly file: string;
  /** Starts the server the command line and the settings describe. */
  start(log?: (line: string) => void): Promise<CloudServer>;
}

/**
 * Where a server listening on every address (`0.0.0.0`, `::`) is reached from other machines:
 * each interface's own address beyond loopback. Nothing for a server on one address.
 */
export function reachableAt(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const every =
    host === '0.0.0.0' ? ['IPv4'] : host === '::' || host === '[::]' ? ['IPv4', 'IPv6'] : [];
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((i) => !i.internal && every.includes(i.family) && !i.address.startsWith('fe80:'))
    .map((i) =>
      i.family === 'IPv6' ? `http://[${i.address}]:${port}` : `http://${i.address}:${port}`,
    );
}

/** Runs `run` on the command line; once it hands back its server, says where it listens. */
export function launch(
  defaults: { staticDir?: string },
  run: (launch: Launch) => Promise<CloudServer>,
): void {
  /** Known once the command line is read: a start that fails on a full disk names it. */
  let dataDir: string | undefined;
  const main = async (): Promise<void> => {
    const cli = readCommandLine(process.argv.slice(2), process.env, defaults);
    dataDir = cli.dataDir;
    const { settings, file } = loadSettings(cli.settingsFile);
    const server = await run({
      cli,
      settings,
      file,
      start: (log) =>
        startCloudServer({
          log,
          dataDir: cli.dataDir,
          host: cli.host,
          port: cli.port,
          settings,
          staticDir: cli.staticDir,
          testApi: cli.testApi,
          diskLimits: cli.diskLimits,
          holdWriteAnswers: cli.holdWriteAnswers,
        }),
    });
    // Read by scripts and tests to find the port: keep this line's form.
    console.log(`listening ${server.url}`);
    const others = reachableAt(cli.host, server.port);
    if (others.length > 0) console.log(`[cloud] also reachable at ${others.join(', ')}`);
    const stop = (): void => {
      void server.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  };
  main().catch((err: unknown) => {
    console.error(`[cloud] could not start: ${startFailure(err, dataDir)}`);
    process.exit(1);
  });
}
