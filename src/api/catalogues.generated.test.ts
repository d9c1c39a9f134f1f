import {
  CREDIT_CATALOGUE_TEXT,
  IAM_CATALOGUE_TEXT,
  MIRELO_CATALOGUE_TEXT,
} from './catalogues.generated';
import { decodeCatalogue } from './catalogueCode';
import { CREDIT_CATALOGUE } from './creditCatalogue';
import { IAM_CATALOGUE } from './iamCatalogue';
import { MIRELO_CATALOGUE } from './mireloCatalogue';

// The clients are handed these texts, never the rows: a catalogue edited without running
// `node scripts/build/catalogues.mjs` fails here instead of sending the old paths.
test.each([
  ['iam', IAM_CATALOGUE_TEXT, IAM_CATALOGUE],
  ['mirelo', MIRELO_CATALOGUE_TEXT, MIRELO_CATALOGUE],
  ['credit', CREDIT_CATALOGUE_TEXT, CREDIT_CATALOGUE],
] as const)('the generated %s text reads back every row of its catalogue', (_name, text, rows) => {
  expect(decodeCatalogue(text)).toEqual(rows);
});
