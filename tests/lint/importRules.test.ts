import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

type Case = [filePath: string, code: string];
type Linted = { filePath: string; messages: { ruleId: string | null; message: string }[] };

/** Imports each folder must refuse: every one has to fail lint. */
const forbidden: Case[] = [
  ['app/screens/tables/Probe.ts', "import { Table } from '@/database/Table';"],
  ['app/screens/tables/Probe.ts', "import { db } from '@/database';"],
  ['app/screens/tables/Probe.ts', "import { ApiClient } from '@/api';"],
  ['app/screens/tables/Probe.ts', "import { ApiClient } from '../../api/ApiClient';"],
  ['app/screens/tables/Probe.ts', "export { Table } from '../../database/Table';"],
  ['app/screens/tables/Probe.ts', "import { create } from 'apisauce';"],
  ['app/screens/tables/Probe.ts', "import axios from 'axios';"],
  ['app/screens/tables/Probe.ts', "import Database from 'better-sqlite3';"],
  ['app/screens/tables/Probe.ts', "import { openDatabaseAsync } from 'expo-sqlite';"],
  ['app/screens/tables/Probe.tsx', "import { Text } from 'react-native';"],
  ['app/shell/Probe.tsx', "import { TextInput } from 'react-native';"],
  ['app/shell/Probe.ts', "import { db } from '@/database/Database';"],
  ['app/shell/App.tsx', "import axios from 'axios';"],
  ['app/components/Probe.ts', "import { Tavo51 } from '@/models/Tavo51';"],
  ['app/components/Probe.ts', "import { db } from '../database/Database';"],
  ['app/models/Probe.ts', "import { AppText } from '@/components/AppText';"],
  ['app/models/Probe.ts', "import { RouteNames } from '@/shell/RouteNames';"],
  ['app/models/Probe.ts', "import axios from 'axios';"],
  ['app/session/Probe.ts', "import { Tavo03 } from '@/models/Tavo03';"],
  ['app/texts/Probe.ts', "import { AppText } from '../components/AppText';"],
  ['app/api/Probe.ts', "import { Table } from '@/database/Table';"],
  ['app/api/Probe.ts', "import { Login } from '@/session/Login';"],
  ['app/database/Probe.ts', "import { HttpClient } from '@/api/httpClient';"],
  ['app/database/Probe.ts', "import { create } from 'apisauce';"],
  ['app/providers/Probe.ts', "import { ApiClient } from '@/api/ApiClient';"],
  ['app/providers/Probe.ts', "import { Table } from '@/database/Table';"],
  ['app/providers/Probe.ts', "import { Login } from '@/session/Login';"],
  ['app/platform/printer/Probe.ts', "import { Tavo03 } from '@/models/Tavo03';"],
  ['app/platform/printer/Probe.ts', "import { Dictionary } from '../../texts/Dictionary';"],
  ['app/platform/printer/Probe.ts', "import { create } from 'apisauce';"],
  ['app/utils/Probe.ts', "import { Login } from '@/session/Login';"],
  ['app/utils/Probe.ts', "import { ApiClient } from '@/api';"],
  ['app/config/Probe.ts', "import { Core } from '@/utils/Core';"],
  ['app/config/Probe.ts', "import { alert } from '../platform/alert';"],
  [
    'app/screens/tables/Probe.test.ts',
    "import axios from 'axios';\nimport Database from 'better-sqlite3';",
  ],
];

/** Packages that are installed only as other packages' dependencies: lint must refuse each. */
const undeclared: Case[] = [
  ['app/screens/tables/Probe.ts', "import PropTypes from 'prop-types';"],
  ['app/utils/Probe.ts', "import type { Validator } from 'prop-types';"],
  ['app/platform/qr-code/Probe.ts', "export { TextEncoder } from 'text-encoding';"],
  ['app/screens/tables/Probe.ts', "export const load = () => import('whatwg-fetch');"],
  ['tests/e2e/probe.mjs', "import WebSocket from 'ws';"],
];

/** Imports the one-way flow allows: none may fail lint. */
const allowed: Case[] = [
  ['app/screens/tables/Probe.ts', "import { Tavo51 } from '@/models/Tavo51';"],
  ['app/screens/tables/Probe.ts', "import { View } from 'react-native';"],
  ['app/screens/tables/Probe.ts', "import { loadRows } from './map/tableMapData';"],
  ['app/shell/App.tsx', "import { db } from '@/database/Database';"],
  ['app/models/Probe.ts', "import { Table } from '@/database/Table';"],
  ['app/models/Probe.ts', "import { ApiClient } from '@/api';"],
  ['app/api/Probe.ts', "import { create } from 'apisauce';"],
  ['app/api/Probe.ts', "import type { AxiosRequestConfig } from 'axios';"],
  ['app/platform/qr-code/Probe.ts', "import { create } from 'qrcode';"],
  ['app/platform/sqlite/Probe.ts', "import Database from 'better-sqlite3';"],
  ['app/platform/printer/Probe.ts', "import { pad2 } from '@/utils/pad';"],
  ['app/utils/Probe.ts', "import { alert } from '@/platform/alert';"],
  ['app/providers/Probe.ts', "import { PosConfig } from '@/models/PosConfig';"],
  ['app/screens/tables/Probe.test.ts', "import { db } from '@/database/Database';"],
  ['app/screens/tables/Probe.test.tsx', "import { Text } from 'react-native';"],
  ['app/platform/payment-apps/Probe.test.ts', "import { Euronet } from '@/providers/Euronet';"],
];

/** Lints the given files (text only, never written) with the project's configuration. */
function lint(cases: Case[]): Linted[] {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lintImports.mjs')], {
    input: JSON.stringify(cases.map(([filePath, code]) => ({ filePath, code }))),
    encoding: 'utf8',
  });
  return JSON.parse(output) as Linted[];
}

const importErrors = (linted: Linted) =>
  linted.messages.filter(({ ruleId }) => ruleId === 'no-restricted-imports');
const undeclaredErrors = (linted: Linted) =>
  linted.messages.filter(({ ruleId }) => ruleId === 'n/no-extraneous-import');

describe('the import rules', () => {
  const results = lint([...forbidden, ...undeclared, ...allowed]);
  const forbiddenResults = results.slice(0, forbidden.length);
  const undeclaredResults = results.slice(forbidden.length, forbidden.length + undeclared.length);
  const allowedResults = results.slice(forbidden.length + undeclared.length);

  it.each(forbidden.map((entry, index) => [...entry, index] as const))(
    'refuses, in %s, %s',
    (_filePath, _code, index) => {
      expect(importErrors(forbiddenResults[index]!)).not.toHaveLength(0);
    },
  );

  it.each(undeclared.map((entry, index) => [...entry, index] as const))(
    'refuses, in %s, the undeclared package of %s',
    (_filePath, _code, index) => {
      expect(undeclaredErrors(undeclaredResults[index]!)).toHaveLength(1);
    },
  );

  it.each(allowed.map((entry, index) => [...entry, index] as const))(
    'lets, in %s, %s pass',
    (_filePath, _code, index) => {
      // Nothing at all: a file that fails to parse would report no import either.
      expect(allowedResults[index]!.messages).toEqual([]);
    },
  );

  it('points its messages only to files the repository holds', () => {
    const named = results.flatMap(({ messages }) =>
      messages.flatMap(({ message }) =>
        [...message.matchAll(/see (\S+\.md)/g)].map(([, file]) => file!),
      ),
    );
    expect(named).not.toHaveLength(0);
    expect(named.filter((file) => !existsSync(path.join(__dirname, '../..', file)))).toEqual([]);
  });

  it('reports both faults of a file that has two', () => {
    expect(importErrors(forbiddenResults.at(-1)!)).toHaveLength(2);
  });
});
