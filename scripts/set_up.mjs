// Installs what a fresh clone lacks before `npm start` / `npm test`: the dependencies when node_modules is
// missing or older than package-lock.json and, with --browser, Debian's chromium for the browser tests.
// Plain Node only: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = join(import.meta.dirname, '..');

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status === 0;
}

function dependenciesStale() {
  // npm writes node_modules/.package-lock.json at the end of every install.
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

function installDependencies() {
  // Called from an npm script: drop the calling script's own variables (lifecycle, package, command) so the
  // nested `npm ci` runs as if typed by hand; npm_config_* (registry, proxy, cache) are kept.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^npm_/i.test(key) || /^npm_config_/i.test(key)),
  );
  const npmCli = process.env.npm_execpath;
  const ok = npmCli?.endsWith('.js')
    ? run(process.execPath, [npmCli, 'ci', '--no-audit', '--no-fund'], env)
    : run('npm', ['ci', '--no-audit', '--no-fund'], env);
  if (!ok) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

function debianLike() {
  if (!existsSync('/etc/os-release')) return false;
  const release = readFileSync('/etc/os-release', 'utf8');
  return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : onPath('chromium')) return;
  if (process.getuid?.() === 0 && debianLike()) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update', '-qq'], env) && run('apt-get', ['install', '-y', '-qq', 'chromium'], env))
      return;
    console.error('apt-get install chromium failed');
    process.exit(1);
  }
  console.error(
    'Chromium not found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH',
  );
  process.exit(1);
}

if (dependenciesStale()) installDependencies();
if (process.argv.includes('--browser')) ensureChromium();
