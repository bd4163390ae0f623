/*
 * Runs the package script against fake commands in a temporary folder and compares the calls they
 * log, in order, with the expected list. Each case sets which commands are present and the user
 * id.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'debian-packages.sh');

/**
 * Runs the script on a PATH of stand-ins only: the given commands present, `id` giving the user
 * id, and `apt-get` and `sudo` writing their calls to a log instead of installing anything.
 */
function runWith(present: string[], uid: number): string[] {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'debian-packages-'));
  const log = path.join(bin, 'calls.log');
  const stub = (name: string, body: string) =>
    fs.writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`, { mode: 0o755 });
  for (const name of present) stub(name, 'exit 0');
  stub('id', `echo ${uid}`);
  stub('apt-get', `echo "apt-get $*" >> '${log}'`);
  // Logs itself before running its arguments, so one call through it leaves two entries: `sudo`,
  // then `apt-get update -qq`.
  stub('sudo', `echo "sudo" >> '${log}'; "$@"`);
  try {
    execFileSync('/bin/bash', [script], { env: { ...process.env, PATH: bin }, stdio: 'pipe' });
    return fs.existsSync(log) ? fs.readFileSync(log, 'utf8').trim().split('\n') : [];
  } finally {
    fs.rmSync(bin, { recursive: true, force: true });
  }
}

describe('the Debian packages the checks install', () => {
  it.each([
    [
      'everything on a fresh Debian with only Node, as root',
      [],
      0,
      ['apt-get update -qq', 'apt-get install -y -qq chromium python3 make g++'],
    ],
    [
      'only the compiler when the rest is there, through sudo when not root',
      ['chromium', 'python3', 'make'],
      1000,
      ['sudo', 'apt-get update -qq', 'sudo', 'apt-get install -y -qq g++'],
    ],
    ['nothing when all is there', ['chromium', 'python3', 'make', 'g++'], 0, []],
  ])('installs %s', (_what, present, uid, calls) => {
    expect(runWith(present, uid)).toEqual(calls);
  });
});
