import type { MissionQvActions } from './ReportToApp';

/**
 * A stand-in QV plugin for tests: every action records its name and non-callback arguments in
 * `sent` and answers its first callback from `answers` when the table has the action.
 */
export function recordingQv(answers: Record<string, unknown>): { qv: MissionQvActions & { getCurrentPosition(): void }; sent: unknown[][] } {
  const sent: unknown[][] = [];
  const qv = new Proxy({}, {
    get: (_target, action: string) => (...args: unknown[]) => {
      sent.push([action, ...args.filter((arg) => typeof arg !== 'function')]);
      const success = args.find((arg) => typeof arg === 'function') as ((value: unknown) => void) | undefined;
      if (action in answers) success?.(answers[action]);
    },
  }) as MissionQvActions & { getCurrentPosition(): void };
  return { qv, sent };
}
