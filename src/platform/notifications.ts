import * as Notifications from 'expo-notifications';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/lib/settings';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** Whether this build can receive push notices at all (phones yes, the browser no). */
export function isPushSupported(): boolean {
  return true;
}

export async function getPermission(): Promise<PermissionState> {
  const { status } = await Notifications.getPermissionsAsync();
  return status as PermissionState;
}

export async function requestPermission(): Promise<PermissionState> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status as PermissionState;
}

function projectId(): string | undefined {
  return (
    settings.easProjectId ?? Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId
  );
}

/** What this build lacks for push notices, in plain words; null when it has it all. */
export function pushSetupProblem(): string | null {
  const missing: string[] = [];
  if (!projectId()) missing.push('no EAS project id (EXPO_PUBLIC_EAS_PROJECT_ID)');
  if (Platform.OS === 'android' && !Constants.expoConfig?.android?.googleServicesFile)
    missing.push('no push-messaging file (GOOGLE_SERVICES_FILE)');
  return missing.length ? `Push notices are off in this build: ${missing.join(' and ')}.` : null;
}

/** This device's address at the push-notification service. */
export async function getPushToken(): Promise<string> {
  const id = projectId();
  if (!id) throw new Error('This build has no EAS project id (EXPO_PUBLIC_EAS_PROJECT_ID)');
  const answer = await Notifications.getExpoPushTokenAsync({ projectId: id });
  return answer.data;
}

/**
 * The Android channel with the id "default" (the id notices arrive on; it never changes, or phones
 * would keep the old channel beside a new one), named "Avisos" in the phone's settings. Other systems
 * have no channels.
 */
export async function setUpDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Avisos',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}
