/*
 * Checks the version rules with literal versions and tables, so it reads no installed package:
 * first the range forms one by one, then how drifts combines them with the SDK table and the
 * exceptions.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { drifts, satisfies } from './native-versions.mjs';

test('the range forms of the SDK table', () => {
  const cases = [
    ['57.0.26', '~57.0.26', true],
    ['57.0.30', '~57.0.26', true],
    ['57.0.25', '~57.0.26', false],
    ['57.1.0', '~57.0.26', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.10.1', '0.10.1', true],
    ['0.10.2', '0.10.1', false],
    ['0.21.4', '~0.21.0', true],
    ['0.22.0', '^0.21.0', false],
  ];
  for (const [version, range, ok] of cases)
    assert.equal(satisfies(version, range), ok, `${version} ${range}`);
});

test('a drift is reported; an exception may differ in the patch only', () => {
  const bundled = { 'expo-camera': '~57.0.6', 'expo-location': '~57.0.24', 'react-native': '0.86.3' };
  // dayjs is not in the table, so it is skipped whatever its version.
  assert.deepEqual(drifts({ 'expo-camera': '56.0.8', 'react-native': '0.86.3', dayjs: '1.0.0' }, bundled), [
    'expo-camera: installed 56.0.8, the SDK wants ~57.0.6',
  ]);
  // 57.0.23 is below the floor of ~57.0.24 but shares 57.0, so the exception covers it; 56.0.26
  // does not.
  assert.deepEqual(drifts({ 'expo-location': '57.0.23' }, bundled, ['expo-location']), []);
  assert.equal(drifts({ 'expo-location': '56.0.26' }, bundled, ['expo-location']).length, 1);
  assert.equal(drifts({ 'expo-location': '57.0.23' }, bundled).length, 1);
});
