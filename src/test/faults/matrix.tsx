/**
 * The fault matrix's harness: the five ways a request can fail, what a driver of one request looks
 * like, the app-wide alerts of the list, save and load engines for each, and the checks every case
 * ends with (the screen still there, nothing busy, exactly the alerts expected).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import fs from 'fs';
import path from 'path';
import type { ComponentType } from 'react';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { CONNECTION_TEXT, statusText } from '@/api/errorText';
import { LOAD_ERROR, SAVE_ERROR } from '@/api/forms/formTexts';
import { currentDialog } from '@/lib/dialogs';
import { settings } from '@/lib/settings';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { harnessNavigation } from '@/test/stackHarness';

export { CONNECTION_TEXT, statusText };

export const FAULTS = ['no answer', 'HTML 502', 'JSON 400 record', 'JSON 400 list', '200 not JSON'] as const;
export type Fault = (typeof FAULTS)[number];

/** The message of the refusals' bodies. */
export const MESSAGE = 'El dato no es válido';

export const FAULT_REPLIES: Record<Fault, FakeReply> = {
  'no answer': 'network-error',
  'HTML 502': { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'JSON 400 record': { status: 400, body: { field: [MESSAGE] } },
  'JSON 400 list': { status: 400, body: [MESSAGE] },
  '200 not JSON': { status: 200, text: '<html><body>OK</body></html>' },
};

/** The alerts one failure shows, in order; an empty list: none. */
export type Alerts = Record<Fault, string[]>;

/** A list engine's page (the plain error alert for a refusal, silence otherwise). */
export const LIST_ALERTS: Alerts = {
  'no answer': [],
  'HTML 502': [statusText(502)],
  'JSON 400 record': [`field: ${MESSAGE}`],
  'JSON 400 list': [statusText(400)],
  '200 not JSON': [],
};

/** A request whose refusal shows the plain error alert and whose other failures are silent. */
export const PLAIN_ALERTS = LIST_ALERTS;

/** The save engine: "Error al guardar" unless the refusal carries a text. */
export const SAVE_ALERTS: Alerts = {
  'no answer': [SAVE_ERROR],
  'HTML 502': [SAVE_ERROR],
  'JSON 400 record': [`field: ${MESSAGE}`],
  'JSON 400 list': [MESSAGE],
  '200 not JSON': [SAVE_ERROR],
};

/** The load engine: "Error obteniendo información", then the refusal's error alert. */
export const LOAD_ALERTS: Alerts = {
  'no answer': [LOAD_ERROR],
  'HTML 502': [LOAD_ERROR, statusText(502)],
  'JSON 400 record': [LOAD_ERROR, `field: ${MESSAGE}`],
  'JSON 400 list': [LOAD_ERROR, statusText(400)],
  '200 not JSON': [LOAD_ERROR],
};

/** Silent in every case (a background request whose Part names no message). */
export const SILENT: Alerts = {
  'no answer': [],
  'HTML 502': [],
  'JSON 400 record': [],
  'JSON 400 list': [],
  '200 not JSON': [],
};

/** One request of the app, and how a person makes its screen send it. */
export type Driver = {
  /** The collected request: the module's folder and its path constant, e.g. `guard/rounds:CHECKINS_PATH`. */
  key: string;
  /** Which of the path's requests, when a path has more than one driver. */
  what?: string;
  /** The request that fails: its method and its address (a path after the base address, or a full one). */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: () => string;
  /** Other answers the screen needs on its way to the request (the failing one answers first). */
  routes?: () => void;
  /** Opens the screen and does what a person does until the request is sent. */
  open: () => Promise<void>;
  /** The alerts each failure shows. */
  alerts: Alerts;
  /** Puts back what `open` changed (a setting). */
  after?: () => void;
  /**
   * What shows that the screen is still there and usable afterwards: a text, or a check of its own
   * (given the fault, for a request whose unreadable success leaves the screen as a success does).
   */
  usable: string | ((fault: Fault) => void);
};

function addressPath(url: string): string {
  return url.startsWith(settings.apiBaseUrl) ? url.slice(settings.apiBaseUrl.length) : url;
}

/** What of the screen is still busy: busy buttons, a turning list, a spinner. */
export function busyParts(): string[] {
  const parts: string[] = [];
  if (screen.queryAllByTestId('button-busy').length) parts.push('busy button');
  if (screen.queryAllByTestId('list-footer-spinner').length) parts.push('list footer spinner');
  if (screen.UNSAFE_queryAllByType(RefreshControl).some((r) => r.props.refreshing))
    parts.push('list refreshing');
  if (screen.UNSAFE_queryAllByType(ActivityIndicator).length) parts.push('spinner');
  return parts;
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Runs one case: the request fails so, and the screen ends usable, idle, with exactly `alerts`. */
export async function runCase(driver: Driver, fault: Fault): Promise<void> {
  try {
    await runSteps(driver, fault);
  } finally {
    driver.after?.();
  }
}

async function runSteps(driver: Driver, fault: Fault): Promise<void> {
  fakeService.on(driver.method, addressPath(driver.url()), FAULT_REPLIES[fault]);
  driver.routes?.();
  await driver.open();
  await waitFor(() =>
    expect(fakeService.sent(driver.method, addressPath(driver.url())).length).toBeGreaterThan(0),
  );
  await settle();
  const shown: string[] = [];
  for (const expected of driver.alerts[fault]) {
    await waitFor(() => expect(currentDialog()?.message).toBe(expected));
    shown.push(expected);
    const open = currentDialog()!;
    // The dialog is drawn after the screen: its button is the last with its text.
    fireEvent.press(screen.getAllByText(open.buttons.at(-1)!.text).at(-1)!);
    await waitFor(() => expect(currentDialog()?.id).not.toBe(open.id));
    await settle();
  }
  await settle();
  expect(currentDialog()?.message ?? null).toBeNull();
  expect(shown).toEqual(driver.alerts[fault]);
  await waitFor(() => expect(busyParts()).toEqual([]));
  if (typeof driver.usable === 'string') expect(screen.getAllByText(driver.usable).length).toBeGreaterThan(0);
  else driver.usable(fault);
}

// --- Opening a module as its home does ----------------------------------------------------------

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Inicio</Text>;
}

/** Renders a home with the module's stack beside it and opens the module (at `screen`, with `params`). */
export async function openModule(
  name: string,
  navigator: ComponentType,
  screenName?: string,
  params?: object,
): Promise<void> {
  renderScreen(
    <NavigationContainer ref={harnessNavigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name={name} component={navigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Inicio');
  act(() =>
    (harnessNavigation as unknown as { navigate: (n: string, p?: object) => void }).navigate(
      name,
      screenName ? { screen: screenName, params } : undefined,
    ),
  );
}

export type { ParamListBase };

// --- The requests the app sends, collected from the modules' api files ---------------------------

function apiFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : apiFiles(full);
    return entry.name === 'api.ts' ? [full] : [];
  });
}

/** Every exported service path of every api file, as `folder:NAME` (e.g. `guard/rounds:CHECKINS_PATH`). */
export function collectRequests(): { key: string; path: string }[] {
  const src = path.resolve(__dirname, '../..');
  return apiFiles(src)
    .sort()
    .flatMap((file) => {
      const folder = path.relative(src, path.dirname(file)).split(path.sep).join('/');
      const exported = require(file) as Record<string, unknown>;
      return Object.entries(exported)
        .filter(
          ([name, value]) => name.endsWith('_PATH') && typeof value === 'string' && value.startsWith('/'),
        )
        .map(([name, value]) => ({ key: `${folder}:${name}`, path: value as string }));
    });
}

// --- Which methods each path is sent with ----------------------------------------------------------

export type Method = Driver['method'];

const CLIENT_METHODS: [RegExp, Method][] = [
  [/\.get(<[^>]*>)?\(/, 'GET'],
  [/\.post(<[^>]*>)?\(/, 'POST'],
  [/\.put(<[^>]*>)?\(/, 'PUT'],
  [/\.del(<[^>]*>)?\(/, 'DELETE'],
];

/** The top-level declarations of a file, by name, with their text. */
function declarations(text: string): Map<string, string> {
  const found = new Map<string, string>();
  const starts = [...text.matchAll(/^(?:export )?(?:async )?(?:const|function|let) (\w+)/gm)];
  starts.forEach((m, i) => {
    const end = i + 1 < starts.length ? starts[i + 1].index : text.length;
    found.set(m[1], text.slice(m.index, end));
  });
  return found;
}

/** The path constants a declaration names, directly or through the file's other declarations. */
function pathsOf(
  name: string,
  decls: Map<string, string>,
  paths: Set<string>,
  seen = new Set<string>(),
): Set<string> {
  const out = new Set<string>();
  const text = decls.get(name);
  if (!text || seen.has(name)) return out;
  seen.add(name);
  for (const word of new Set(text.match(/\b\w+\b/g) ?? [])) {
    if (word === name) continue;
    if (paths.has(word)) out.add(word);
    else if (decls.has(word)) pathsOf(word, decls, paths, seen).forEach((p) => out.add(p));
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return [];
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The text of each `useSaveObject({ ... })` call of a file. */
function saveConfigs(text: string): string[] {
  const configs: string[] = [];
  for (const m of text.matchAll(/useSaveObject\(\{/g)) {
    let depth = 0;
    for (let i = m.index + 'useSaveObject('.length; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        configs.push(text.slice(m.index, i + 1));
        break;
      }
    }
  }
  return configs;
}

/**
 * Every request of the api files as `folder:NAME` and method: a client call in an api declaration
 * is sent to the paths that declaration names; a form's save engine posts to the paths its address
 * names (PUT when the form has an `id`).
 */
export function collectRequestMethods(): { key: string; method: Method }[] {
  const src = path.resolve(__dirname, '../..');
  const requests = new Map<string, { key: string; method: Method }>();
  const add = (folder: string, name: string, method: Method) =>
    requests.set(`${folder}:${name} ${method}`, { key: `${folder}:${name}`, method });
  for (const file of apiFiles(src).sort()) {
    const dir = path.dirname(file);
    const folder = path.relative(src, dir).split(path.sep).join('/');
    const decls = declarations(fs.readFileSync(file, 'utf8'));
    const paths = new Set([...decls.keys()].filter((name) => name.endsWith('_PATH')));
    for (const [name, text] of decls) {
      for (const [pattern, method] of CLIENT_METHODS) {
        if (pattern.test(text)) pathsOf(name, decls, paths).forEach((p) => add(folder, p, method));
      }
    }
    for (const other of sourceFiles(dir)) {
      for (const config of saveConfigs(fs.readFileSync(other, 'utf8'))) {
        const address = /get_api_url:\s*(?:\(\)\s*=>\s*)?(\w+)/.exec(config)?.[1];
        const method: Method = /\bid:/.test(config) ? 'PUT' : 'POST';
        if (address) pathsOf(address, decls, paths).forEach((p) => add(folder, p, method));
      }
    }
  }
  return [...requests.values()].sort((a, b) => `${a.key} ${a.method}`.localeCompare(`${b.key} ${b.method}`));
}
