// The layer rule of `npm run lint`, run over probe files handed to eslint on standard input, so no
// file is left in the tree.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, it } from 'node:test';

/**
 * The fields of an eslint JSON message that are read here. A null ruleId marks a message from
 * eslint itself, such as a parse error, and line counts from 1.
 */
interface Message {
  ruleId: string | null;
  line: number;
}

/** Lints `lines` as the file `filename` and gives the lines that the layer rule refuses. */
function refusedLines(filename: string, lines: string[]): Promise<number[]> {
  // The exit status of eslint is not looked at, because it is non-zero as soon as a rule reports
  // an error, which is the outcome these probes ask for. Only the report on standard output
  // decides.
  return new Promise((resolve, reject) => {
    const run = spawn('npx', ['eslint', '--stdin', '--stdin-filename', filename, '--format', 'json']);
    let out = '';
    let err = '';
    run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    run.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    run.on('error', reject);
    // 'close' comes after both output streams have ended; at 'exit' part of the JSON could still
    // be unread.
    run.on('close', () => {
      try {
        const [result] = JSON.parse(out) as { messages: Message[] }[];
        const fatal = result.messages.find((message) => message.ruleId === null);
        // A probe that cannot be parsed gives no rule messages, so without this check it would
        // look like a file with nothing refused. The throw is caught below and rejects the
        // promise.
        assert.equal(fatal, undefined, `eslint could not lint the probe: ${JSON.stringify(fatal)}`);
        // Messages of other rules are dropped. The layer rule reports at the import's path and
        // stops at the first zone that matches, so a one-line import gives its line number once
        // even when several zones forbid it.
        resolve(result.messages.filter((message) => message.ruleId === 'layers/zones').map((m) => m.line));
      } catch (error) {
        // Reached when the output is no JSON, for instance because eslint stopped early, and also
        // by the assertion above; the text from standard error then tells the cause.
        reject(new Error(`eslint gave no report for ${filename}: ${String(error)} ${err}`));
      }
    });
    run.stdin.end([...lines, 'export const used = [a, b, c, d, e, f];', ''].join('\n'));
  });
}

describe('the layer rule of lint', { timeout: 120_000 }, () => {
  // Each probe imports six names a to f; the test gives the lines that must be refused.
  const probes: [string, string[], number[]][] = [
    [
      'src/app/core/probe.ts',
      [
        "import { LevelResource as a } from '../rewards/level.resource';",
        "import { JobResource as b } from '../jobs/job.resource';",
        "import { HeaderComponent as c } from '../shell/header/header.component';",
        "import { emailValidator as d } from '../ui/forms/email.validator';",
        "import { STORED_KEYS as e } from '../stored-keys';",
        "import { HeaderService as f } from './router/header.service';",
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      'src/app/core/probe.spec.ts',
      [
        "import { UserStatisticsService as a } from '../rewards/user-statistics.service';",
        "import { Level as b } from '../rewards/rewards.model';",
        "import { AppLogger as c } from './singletons/app-logger';",
        "import { WINDOW as d } from './singletons/browser-globals';",
        "import { UserManager as e } from './session/user-manager.service';",
        "import { ServiceAddress as f } from './http/service-address';",
      ],
      [1, 2],
    ],
    [
      'src/app/referrals/probe.ts',
      [
        "import { HeaderComponent as a } from '../shell/header/header.component';",
        "import { HeaderModule as b } from '../shell/header/header.module';",
        "import { RegisterModule as c } from '../entry/registration/register.module';",
        "import { HeaderService as d } from '../core/router/header.service';",
        "import { emailValidator as e } from '../ui/forms/email.validator';",
        "import { LevelResource as f } from '../rewards/level.resource';",
      ],
      [1, 2, 3],
    ],
    [
      'src/app/ui/probe.ts',
      [
        "import { LevelResource as a } from '../rewards/level.resource';",
        "import { LayoutComponent as b } from '../shell/layout/layout.component';",
        "import { RegisterModule as c } from '../entry/registration/register.module';",
        "import { AppModule as d } from '../app.module';",
        "import { HeaderService as e } from '../core/router/header.service';",
        "import { validators as f } from './forms/validators';",
      ],
      [1, 2, 3, 4],
    ],
  ];

  // The comparison is strict about order, so the refused lines must be listed in ascending order.
  for (const [filename, lines, refused] of probes) {
    it(`refuses in ${filename} the imports of lines ${refused.join(', ')}`, async () => {
      assert.deepEqual(await refusedLines(filename, lines), refused);
    });
  }
});
