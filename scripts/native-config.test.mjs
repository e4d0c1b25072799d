// The native configuration the phone builds are generated from: what they ask the person for, and in
// which words. Reads `expo config --type introspect`, the settings after every config plugin ran.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

/**
 * The plugins run here, before any test is registered, so a config that fails to load makes
 * execFileSync throw and the whole file fails. Only stdout is returned; stderr is piped apart so
 * that warnings cannot end up in the JSON.
 */
const introspected = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  }),
);
const infoPlist = introspected.ios.infoPlist;
const manifest = introspected._internal.modResults.android.manifest.manifest;
// A permission marked `tools:node="remove"` is taken out of every library's manifest when they merge.
const usesPermission = manifest['uses-permission'] ?? [];
/**
 * An entry marked for removal is the opposite of a request, so the entries are split by that
 * marker and only the rest count as asked for.
 */
const androidPermissions = usesPermission
  .filter((p) => p.$['tools:node'] !== 'remove')
  .map((p) => p.$['android:name']);
const removedPermissions = usesPermission
  .filter((p) => p.$['tools:node'] === 'remove')
  .map((p) => p.$['android:name']);
const metaData = Object.fromEntries(
  (manifest.application[0]['meta-data'] ?? []).map((m) => [
    m.$['android:name'],
    m.$['android:resource'] ?? m.$['android:value'],
  ]),
);

test('Android asks for no microphone: nothing the app does records sound', () => {
  assert.ok(!androidPermissions.includes('android.permission.RECORD_AUDIO'), androidPermissions.join(' '));
  // Absence from the app's own list is not enough, since a library's manifest could still bring
  // the permission in at the merge; the removal marker is what keeps it out.
  assert.ok(removedPermissions.includes('android.permission.RECORD_AUDIO'), removedPermissions.join(' '));
});

test('iOS carries no usage text for what the app never asks for', () => {
  for (const key of [
    'NSMicrophoneUsageDescription',
    'NSMotionUsageDescription',
    'NSFaceIDUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ])
    assert.equal(infoPlist[key], undefined, key);
});

test('every usage text iOS shows is the app’s own, in Spanish', () => {
  const texts = Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription'));
  // The exact list makes a usage text added by a new plugin fail here until someone accepts it.
  assert.deepEqual(texts.map(([key]) => key).sort(), [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]);
  for (const [key, text] of texts) assert.match(text, /^Garita usa /, key);
});

test('Android notices carry the app’s status-bar icon', () => {
  assert.equal(
    metaData['expo.modules.notifications.default_notification_icon'],
    '@drawable/notification_icon',
  );
  assert.equal(metaData['com.google.firebase.messaging.default_notification_channel_id'], 'default');
});
