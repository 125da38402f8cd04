import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

type Profile = { environment?: string; developmentClient?: boolean; extends?: string };
const eas: { build: Record<string, Profile> } = read('eas.json');
const ENVIRONMENTS = ['development', 'preview', 'production'];

/** A profile's own fields over those of the profiles it extends. */
function resolved(name: string): Profile {
  const profile = eas.build[name];
  return profile.extends ? { ...resolved(profile.extends), ...profile } : profile;
}

describe('the EAS build profiles', () => {
  it.each(Object.keys(eas.build))(
    '%s names the EAS environment its variables come from',
    (name) => {
      expect(ENVIRONMENTS).toContain(resolved(name).environment);
    },
  );

  it('build a development client only where they say so, and it is installed', () => {
    const clients = Object.keys(eas.build).filter((name) => resolved(name).developmentClient);
    expect(clients).toEqual(['development', 'development-device']);
    expect(read('package.json').dependencies).toHaveProperty('expo-dev-client');
  });
});
