import { configure } from '@testing-library/react-native';

import { reportFigures, runBatch, scenarioSeed } from './harness';
import { SCENARIO_GROUPS } from './scenarios';

/** Cases per request: a few in the everyday jest run, many in `npm run fuzz`. */
const RUNS = Math.max(1, Number(process.env.FUZZ_RUNS ?? 15) || 15);
/** The run's seed: fixed, so the everyday run is the same each time; FUZZ_SEED repeats any other. */
const SEED = Number(process.env.FUZZ_SEED ?? 20260521) | 0;
const SHRINK_MS = Number(process.env.FUZZ_SHRINK_MS ?? 20_000);
/** Generous: a case takes a fraction of a second, a fresh start of the app about one. */
const TIMEOUT_MS = 120_000 + RUNS * 4_000 + SHRINK_MS;

/**
 * Feeds every request of a group's screens generated answers (any JSON,
 * cut-off real answers, real answers with members of the wrong type) and
 * expects the screens to take each one: no drawing error, nothing left
 * unhandled, no busy indicator left on, and none kept without a message where the screen may keep one.
 */
export function fuzzScreens(group: keyof typeof SCENARIO_GROUPS): void {
  // The opening steps wait for texts with the library's waits; a shared machine can be slower than their second.
  configure({ asyncUtilTimeout: 10_000 });
  describe(`screens take any answer (${group})`, () => {
    it.each(SCENARIO_GROUPS[group]().map((scenario, position) => [scenario.name, scenario, position] as const))(
      '%s',
      async (_name, scenario, position) => {
        const figures = await runBatch(scenario, { runs: RUNS, seed: scenarioSeed(SEED, scenario.name), shrinkMs: SHRINK_MS });
        reportFigures(figures, { group, position });
        expect({
          renderErrors: figures.renderErrors,
          unhandledRejections: figures.unhandledRejections,
          uncaughtErrors: figures.uncaughtErrors,
          busyLeftOn: figures.busyLeftOn,
          busyWithoutMessage: figures.busyWithoutMessage,
          indicatorMissing: figures.indicatorMissing,
          notSent: figures.notSent,
          firstFailure: figures.firstFailure,
        }).toEqual({
          renderErrors: 0,
          unhandledRejections: 0,
          uncaughtErrors: 0,
          busyLeftOn: 0,
          busyWithoutMessage: 0,
          indicatorMissing: 0,
          notSent: 0,
          firstFailure: null,
        });
      },
      TIMEOUT_MS,
    );
  });
}
