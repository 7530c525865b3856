/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
let taken: Server;
let port = 0;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, and the server keeps listening through the tests, so
  // that port stays occupied.
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => taken.close(() => resolve()));
});

describe('a port that is already taken', () => {
  test.each([
    ['npm start', ['scripts/start.js'], 'npm start'],
    ['the sample marketplace itself', ['--import', 'tsx', 'sample-api/src/server.ts'], `PORT=`],
  ])('%s says so in one line, names PORT=, and exits non-zero before any build', (_, args, hint) => {
    // The call blocks this process, but the system still holds the listening socket, so the child
    // cannot bind the port. A child that outlives the timeout is killed and its status is null,
    // which fails the first expectation.
    const run = spawnSync(process.execPath, args, {
      cwd: root,
      encoding: 'utf8',
      timeout: 20_000,
      env: { ...process.env, PORT: String(port), SAMPLE_QUIET: '1' },
    });
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already taken\\.`)),
    ]);
    // With port 40000 taken, the line has to offer PORT=40001.
    expect(lines[0]).toContain(`PORT=${port + 1}`);
    expect(lines[0]).toContain(hint);
    expect(run.stdout).not.toMatch(/Open http|Building/);
  });
});
