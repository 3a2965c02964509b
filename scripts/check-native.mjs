// Checks the Android and iOS projects without their SDKs: the production build is copied into
// both with Capacitor's own sync, which must leave the committed projects unchanged (they list
// exactly the installed plug-ins), and both carry the client's version.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const run = (cmd, args, quiet = false) => {
  const r = spawnSync(cmd, args, { stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8' });
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    console.error(`native projects: \`${[cmd, ...args].join(' ')}\` failed`);
    process.exit(r.status ?? 1);
  }
  return r.stdout ?? '';
};

run('vite', ['build', '--logLevel', 'warn'], true);
run('cap', ['sync'], true);

const inGit = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8' }).stdout.trim() === 'true';
if (inGit) {
  const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios'], true).trim();
  if (changed !== '') {
    console.error(`native projects: \`cap sync\` changed the committed projects; commit what it wrote:\n${changed}`);
    process.exit(1);
  }
}

const version = JSON.parse(readFileSync('package.json', 'utf8')).version;
const gradle = readFileSync('android/app/build.gradle', 'utf8');
const xcode = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
const wrong = [
  ...(gradle.includes(`versionName "${version}"`) ? [] : ['android/app/build.gradle versionName']),
  ...([...xcode.matchAll(/MARKETING_VERSION = ([^;]+);/g)].every((m) => m[1] === version) ? [] : ['ios MARKETING_VERSION']),
];
if (wrong.length > 0) {
  console.error(`native projects: ${wrong.join(' and ')} differ from the client's version ${version}`);
  process.exit(1);
}
console.log(`native projects: Android and iOS in sync with the installed plug-ins, version ${version}`);
