import type { LocationTaskCall } from '../../src/platform/backgroundTask';

/** Tasks the app has defined, by name, as the platform would run them. */
export const definedTasks = new Map<string, (call: LocationTaskCall) => Promise<void>>();

export function defineLocationTask(name: string, run: (call: LocationTaskCall) => Promise<void>): void {
  definedTasks.set(name, run);
}
