/*
 * Checks that the push and maps settings reach the app's native configuration, and that nothing
 * stands in for them when they are absent. Each test runs `expo config` in a child process with
 * its own environment and reads the JSON it prints.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

/** The native configuration the build would generate, with the given settings and no others. */
function introspect(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', ...settings };
  // The environment is inherited, so a setting present in the developer's shell would otherwise
  // reach the test that expects none.
  for (const name of [
    'EXPO_PUBLIC_EAS_PROJECT_ID',
    'GOOGLE_SERVICES_FILE',
    'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  ])
    if (!(name in settings)) delete env[name];
  // Only the output is kept, as it must parse as JSON; a failing command makes `execFileSync`
  // throw.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out);
}

/**
 * Turns the manifest's list of entries into a name-to-value object. A missing level gives an empty
 * object, so a lookup yields undefined.
 */
const metaData = (config) =>
  Object.fromEntries(
    (config._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.['meta-data'] ?? []).map(
      (m) => [m.$['android:name'], m.$['android:value']],
    ),
  );

test('the push project, the push-messaging file and the maps key come from the settings', () => {
  const config = introspect({
    EXPO_PUBLIC_EAS_PROJECT_ID: '0b7c1e2a-5d4f-4c3b-9a8e-1f2d3c4b5a69',
    GOOGLE_SERVICES_FILE: './google-services.json',
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key-for-the-test',
  });
  assert.equal(config.extra?.eas?.projectId, '0b7c1e2a-5d4f-4c3b-9a8e-1f2d3c4b5a69');
  assert.equal(config.android.googleServicesFile, './google-services.json');
  assert.equal(config.android.config?.googleMaps?.apiKey, 'maps-key-for-the-test');
  assert.equal(metaData(config)['com.google.android.geo.API_KEY'], 'maps-key-for-the-test');
});

test('without the settings the configuration names none of them', () => {
  const config = introspect({});
  assert.equal(config.extra?.eas?.projectId, undefined);
  assert.equal(config.android.googleServicesFile, undefined);
  assert.equal(config.android.config, undefined);
  assert.equal(metaData(config)['com.google.android.geo.API_KEY'], undefined);
});
