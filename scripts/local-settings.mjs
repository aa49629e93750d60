// Settings shared by the local web build and the stand-in that serves it. The maps key of a
// local build is made up on first use and kept in .local/ (git-ignored), so the build and the
// directions stand-in agree on it without any key living in the repository.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const file = path.resolve('.local/settings.json');

export function localSettings() {
  let saved = {};
  try {
    saved = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    saved = {};
  }
  const mapsKey =
    process.env.MAPS_KEY ||
    saved.mapsKey ||
    'AIza' + crypto.randomBytes(27).toString('base64url').slice(0, 35);
  const settings = { mapsKey };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(settings, null, 2));
  return settings;
}
