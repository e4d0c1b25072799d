/*
 * Drives the start-up push check through a fake notifications adapter and reads the outcome from
 * the test log.
 */
import { notificationsFake } from '@/platform/fakes/notifications';
import { testLog } from '@/test/log';
import { reportPushSetup } from './pushRegistration';

const PROBLEM = 'Push notices are off in this build: no EAS project id (EXPO_PUBLIC_EAS_PROJECT_ID).';

afterEach(() => notificationsFake.reset());

it('at start, a release build that lacks a push setting says so once; others say nothing', () => {
  reportPushSetup(true);
  notificationsFake.setupProblem = PROBLEM;
  reportPushSetup(false);
  expect(testLog.lines).toEqual([]);

  // Neither silent call above set the module's once-only flag, so the first call here warns and
  // the second returns early.
  reportPushSetup(true);
  reportPushSetup(true);
  expect(testLog.at('warn')).toEqual([[PROBLEM]]);
});
