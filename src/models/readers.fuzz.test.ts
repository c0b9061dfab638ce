/*
 * Feeds generated answers to the readers found in the model modules and checks two things: a
 * reader either reads or refuses with one of the engine's two errors, and what it writes reads
 * back to the same text. Outcomes are gathered in one row per reader, from which the closing hook
 * prints a table. A fixed seed and run count from the fuzzing helper make a run repeatable.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { EntityFormatError, EntityReadError } from './engine';
import { answersFor, demoKeyPool, fuzzRuns, fuzzSeed, readersOf } from './fuzzing';
import { decodeJsonObject, encodeJson, type JsonObject } from './json';

/**
 * Loads the modules eagerly, because the test cases are named from the readers while the suite is
 * being collected. A new model file is picked up without being listed here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./fuzzing.ts'], {
  eager: true,
});
const readers = readersOf(modules);

const pool = demoKeyPool();

/** The engine's own refusals: the answer is dropped, nothing else happens. */
const refused = (error: unknown) => error instanceof EntityReadError || error instanceof EntityFormatError;

const figures: { reader: string; cases: number; refused: number; failures: string[] }[] = [];

afterAll(() => {
  // The table appears only when the run count is set through the environment, which keeps ordinary
  // test runs quiet.
  if (process.env.FUZZ_RUNS) {
    const lines = figures.map(
      (row) =>
        `${row.reader.padEnd(28)} ${String(row.cases).padStart(7)} cases ${String(row.refused).padStart(7)} refused ${String(row.failures.length).padStart(4)} failures`,
    );
    const failures = figures.reduce((sum, row) => sum + row.failures.length, 0);
    process.stdout.write(`\n${lines.join('\n')}\n${figures.length} readers, ${failures} failures\n`);
  }
});

describe('every reader takes any answer', () => {
  // Guards against a pattern that matches nothing: with no readers there would be no cases below,
  // and the suite would pass without testing.
  it('finds the readers', () => {
    expect(readers.size).toBeGreaterThan(30);
  });

  it.each([...readers.keys()])(
    '%s: reads or refuses, and writes what it read so it reads again alike',
    (name) => {
      const reader = readers.get(name)!;
      const row = { reader: name, cases: 0, refused: 0, failures: [] as string[] };
      // Added before the run, so the reader has its row in the table even if the test fails.
      figures.push(row);
      fc.assert(
        fc.property(answersFor(reader.keyTable.table, pool), (json: JsonObject) => {
          row.cases++;
          let entity: unknown;
          try {
            // Passing through text first gives the reader values in the decoder's own form, as
            // with a real answer.
            entity = reader.readEntity(decodeJsonObject(encodeJson(json)));
          } catch (error) {
            // A refusal is a valid outcome and ends the case. Any other error, such as a
            // TypeError, is recorded as a failure.
            if (refused(error)) {
              row.refused++;
              return;
            }
            row.failures.push(String(error));
            return;
          }
          if (!reader.writeEntity) return;
          try {
            const written = encodeJson(reader.writeEntity(entity));
            const again = encodeJson(reader.writeEntity(reader.readEntity(decodeJsonObject(written))));
            // Written texts are compared, not entities or the input, because reading may drop keys
            // on purpose; only the written form has to be stable.
            if (again !== written)
              row.failures.push(`written ${written.slice(0, 200)}, again ${again.slice(0, 200)}`);
          } catch (error) {
            row.failures.push(`writing: ${String(error)}`);
          }
        }),
        { numRuns: fuzzRuns, seed: fuzzSeed },
      );
      // Failures are collected instead of thrown inside the property, so the remaining cases still
      // run and are counted. Showing three keeps the message readable.
      expect(row.failures.slice(0, 3)).toEqual([]);
    },
    // 10,000 cases of a large reader take a while on a busy machine
    Math.max(10_000, fuzzRuns * 30),
  );
});
