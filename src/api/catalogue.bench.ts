// Cost of the table-driven namespaces: building all three clients and building one request
// descriptor, as ratios to trivial baselines measured in the same run (durations alone say
// little across machines).
import { Api as CreditApi } from './creditApi';
import { Api as IamApi } from './iamApi';
import { buildDescriptor, compileRow } from './methodRule';
import { Api as MireloApi } from './mireloApi';
import { MIRELO_CATALOGUE } from './mireloCatalogue';

const meanMicros = (runs: number, work: (i: number) => unknown): number => {
  let sink: unknown;
  for (let i = 0; i < Math.min(runs, 1000); i++) {
    sink = work(i); // warm up
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) {
    sink = work(i);
  }
  const elapsed = Number(process.hrtime.bigint() - start) / 1000;
  if (sink === Symbol.for('never')) {
    console.log('unreachable');
  }
  return elapsed / runs;
};

const fmt = (value: number) => value.toFixed(3);

/** Median over alternating rounds of subject time / baseline time, so load spikes cancel out. */
const medianRatio = (rounds: number, baseline: () => number, subject: () => number): number => {
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const base = baseline();
    ratios.push(subject() / base);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(rounds / 2)] ?? NaN;
};

test('catalogue build and descriptor cost', () => {
  const config = { baseUrl: 'http://127.0.0.1:1', baseApiParams: { headers: { A: '1' } } };

  // Baseline for a build: an object with 416 plain closures.
  const baselineBuild = () =>
    meanMicros(1000, () => {
      const record: Record<string, () => number> = {};
      for (let i = 0; i < 416; i++) {
        record[`m${i}`] = () => i;
      }
      return record;
    });
  const buildAll = () =>
    meanMicros(1000, () => [
      new IamApi(config).iam,
      new MireloApi(config).mirelo,
      new CreditApi(config).credit,
    ]);

  const row = compileRow(
    MIRELO_CATALOGUE.find(r => r[0] === 'missionCenterClaimMission') ?? MIRELO_CATALOGUE[0],
  );
  const args = [{ missionType: 'daily_sign_in' }, { mission_type: 'daily_sign_in' }, {}];
  // Baseline for a descriptor: a literal of the same fields with a params spread.
  const baselineDescriptor = () =>
    meanMicros(50000, i => ({
      path: `/mirelo/vpp/v1/missions/${i}/claim`,
      method: 'POST',
      body: args[1],
      type: 'application/json',
      secure: true,
      format: 'json',
      ...(args[2] as object),
    }));
  const descriptor = () => meanMicros(50000, () => buildDescriptor(row, args));

  const buildRatio = medianRatio(7, baselineBuild, buildAll);
  const descriptorRatio = medianRatio(7, baselineDescriptor, descriptor);
  console.log(
    [
      `build all three namespaces (416 methods), median ratio to 416-closure baseline: ${fmt(buildRatio)}`,
      `build one request descriptor (missionCenterClaimMission), median ratio to object-literal baseline: ${fmt(descriptorRatio)}`,
    ].join('\n'),
  );
  expect(buildRatio).toBeGreaterThan(0);
});
