/*
 * Checks how a help document of unknown shape becomes categories, questions and answer runs, and
 * when it fails instead. Small builders wrap a list of categories or a single answer block in an
 * otherwise valid document, so a case states just the part under test. The table tests go from the
 * outside in: status and shape first, then titles and paragraphs, then the choice of which spans
 * carry an `href`. A property test at the end feeds generated JSON through the same entry point
 * and checks what must hold whatever the input.
 */
import fc from 'fast-check';

import { BadBodyError } from '@/core/errors';

import { HelpStatusError, readHelpDocument, type AnswerRun } from './helpDocumentReader';

/**
 * Handed to the reader as its own domains in place of the configured list, so the expectations
 * here don't move with the configuration.
 */
const DOMAINS = ['mirelo.cn', 'mirelo.ai'];

const doc = (categories: unknown) => ({ status: 200, data: { categories } });
/**
 * The category and question texts are filled in because the reader drops a row without them, and
 * the block would go with it.
 */
const oneBlock = (block: unknown) =>
  doc([{ _id: 'c', category: 'C', faqs: [{ question: 'Q', answer: [block] }] }]);
/**
 * A block lost on the way reads as no runs, so a case has to expect at least one run to notice the
 * loss.
 */
const runsOf = (block: unknown): AnswerRun[] =>
  readHelpDocument(oneBlock(block), DOMAINS)[0]?.faqs[0]?.answer[0]?.runs ?? [];

describe('document status and shape', () => {
  // The status is compared strictly, so the text '200' is refused like 500. For null the record
  // check has to come first, since reading `status` from it would throw a TypeError instead.
  test.each([
    ['status 500', { status: 500, data: { categories: [] } }],
    ['status as text', { status: '200', data: { categories: [] } }],
    ['no status', { data: { categories: [] } }],
    ['a list', []],
    ['null', null],
  ])('%s fails with the status message', (_name, body) => {
    expect(() => readHelpDocument(body, DOMAINS)).toThrow(HelpStatusError);
    expect(() => readHelpDocument(body, DOMAINS)).toThrow('Failed to fetch help center data');
  });

  // The status is 200 in these rows because it is checked before the categories; any other value
  // would end in HelpStatusError and never reach this check.
  test.each([
    ['no data', { status: 200 }],
    ['data without categories', { status: 200, data: {} }],
    ['categories not a list', { status: 200, data: { categories: { a: 1 } } }],
  ])('%s is a failure, not an empty list', (_name, body) => {
    expect(() => readHelpDocument(body, DOMAINS)).toThrow(BadBodyError);
  });

  test('an empty list of categories is valid', () => {
    expect(readHelpDocument(doc([]), DOMAINS)).toEqual([]);
  });

  // Entries that are not records are filtered out before numbering, so 7 takes no index and "Odd"
  // is category 1. The same filter removes 'x' from the questions and null from the answer, while
  // the block with just a `_key` stays as a paragraph without runs.
  test('missing parts read as empty and odd entries are skipped', () => {
    const categories = readHelpDocument(
      doc([
        { _id: 'a', category: 'No questions' },
        7,
        {
          _id: 'b',
          category: 'Odd',
          faqs: ['x', { question: 'Q', answer: [{ _key: 'k' }, null] }],
        },
      ]),
      DOMAINS,
    );
    expect(categories.map(c => c.title)).toEqual(['No questions', 'Odd']);
    expect(categories[0]?.faqs).toEqual([]);
    expect(categories[1]?.faqs).toHaveLength(1);
    expect(categories[1]?.faqs[0]?.answer).toEqual([
      { key: expect.any(String), bullet: false, runs: [] },
    ]);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
    ['a list', ['Account']],
    ['empty', ''],
    ['blank', '   '],
  ])('a category whose title is %s is left out, no blank row', (_name, title) => {
    // The bad value is tried in both places: as the title of category "a", which is dropped
    // although it has a valid question, and as a question inside "Account", which loses that row
    // but keeps "Q2".
    const categories = readHelpDocument(
      doc([
        { _id: 'a', category: title, faqs: [{ question: 'Q', answer: [] }] },
        { _id: 'b', category: 'Account', faqs: [{ question: title }, { question: 'Q2' }] },
      ]),
      DOMAINS,
    );
    expect(categories.map(c => c.title)).toEqual(['Account']);
    // A question without a text of its own is left out the same way.
    expect(categories[0]?.faqs.map(f => f.question)).toEqual(['Q2']);
  });

  // The reader compares with the exact string, so a truthy value such as true or 'number' still
  // gives a plain paragraph.
  test('only "bullet" makes a bulleted paragraph', () => {
    const answer = readHelpDocument(
      doc([
        {
          category: 'C',
          faqs: [
            {
              question: 'Q',
              answer: [{ listItem: 'bullet' }, { listItem: 'number' }, {}, { listItem: true }],
            },
          ],
        },
      ]),
      DOMAINS,
    )[0]?.faqs[0]?.answer;
    expect(answer?.map(p => p.bullet)).toEqual([true, false, false, false]);
  });
});

describe('which spans become links', () => {
  const link = (href: unknown, type: unknown = 'link') => ({ _key: 'l', _type: type, href });
  // Columns are the span's marks, the paragraph's definitions, the visible text and the expected
  // target. Just the first mark is looked up, so ['strong', 'l'] finds no definition for 'strong'
  // and stays text. The row with marks 'l' needs the list check: indexing that string at 0 would
  // also give 'l' and match the definition. In the domain rows the address is acceptable but the
  // text decides: 'See MIRELO.AI' is lowercased and then contains 'mirelo.ai'.
  test.each<[string, unknown, unknown[], string, string | undefined]>([
    ['https link', ['l'], [link('https://example.com/a')], 'guide', 'https://example.com/a'],
    ['http link', ['l'], [link('http://example.com')], 'guide', 'http://example.com'],
    ['link as second mark', ['strong', 'l'], [link('https://example.com')], 'guide', undefined],
    ['mark pointing nowhere', ['x'], [link('https://example.com')], 'guide', undefined],
    [
      'definition of another type',
      ['l'],
      [link('https://example.com', 'note')],
      'guide',
      undefined,
    ],
    ['mailto href', ['l'], [link('mailto:a@b.c')], 'mail us', undefined],
    ['javascript href', ['l'], [link(['java', 'script:alert(1)'].join(''))], 'guide', undefined],
    ['relative href', ['l'], [link('/guide')], 'guide', undefined],
    ['look-alike scheme', ['l'], [link('httpx://example.com')], 'guide', undefined],
    ['a user name', ['l'], [link('https://bank.example@evil.example/')], 'guide', undefined],
    ['user and password', ['l'], [link('https://u:p@example.com/a')], 'guide', undefined],
    [
      'an encoded "@" in the host',
      ['l'],
      [link('https://bank.example%40evil.example/')],
      'guide',
      undefined,
    ],
    ['a host that is none', ['l'], [link('https://exa mple.com/')], 'guide', undefined],
    ['no host', ['l'], [link('https://')], 'guide', undefined],
    ['href not text', ['l'], [link(42)], 'guide', undefined],
    ['text names the Chinese domain', ['l'], [link('https://x.cn')], 'www.mirelo.cn', undefined],
    ['text names the other domain', ['l'], [link('https://x.ai')], 'See MIRELO.AI', undefined],
    ['marks not a list', 'l', [link('https://example.com')], 'guide', undefined],
    ['no marks', undefined, [link('https://example.com')], 'guide', undefined],
  ])('%s', (_name, marks, markDefs, text, href) => {
    const runs = runsOf({ _key: 'b', children: [{ text, marks }], markDefs });
    // A refused link keeps its text as a plain run, so no words vanish from the answer. The key is
    // s0 because the span is the first child.
    expect(runs).toEqual([href === undefined ? { key: 's0', text } : { key: 's0', text, href }]);
  });

  // 'See ' keeps its trailing space, as trimming would glue it to the link that follows. The span
  // with text 7 is dropped without ending the paragraph.
  test('a paragraph keeps its runs in order and skips runs without text', () => {
    const runs = runsOf({
      children: [{ text: 'See ' }, { text: 7 }, { text: 'the guide', marks: ['l'] }, { text: '.' }],
      markDefs: [link('https://example.com')],
    });
    expect(runs.map(r => [r.text, r.href])).toEqual([
      ['See ', undefined],
      ['the guide', 'https://example.com'],
      ['.', undefined],
    ]);
  });
});

describe('any JSON as the document', () => {
  // Mixed into the generators below so that a wrong type can turn up at different levels of the
  // document, not just at the top.
  const anyValue = fc.jsonValue({ maxDepth: 3 });
  // With no required keys a generated record may lack any of its fields, which covers absent
  // values beside wrong-typed ones.
  const span = fc.record(
    { text: fc.oneof(fc.string(), anyValue), marks: fc.oneof(fc.array(fc.string()), anyValue) },
    { requiredKeys: [] },
  );
  // Keys of at most two characters raise the chance that a random mark matches a definition;
  // without a match the link rules would not be reached.
  const markDef = fc.record(
    {
      _key: fc.oneof(fc.string({ maxLength: 2 }), anyValue),
      _type: fc.oneof(fc.constant('link'), anyValue),
      href: fc.oneof(
        fc.constantFrom(
          'https://a.b',
          'http:x',
          ['java', 'script:x'].join(''),
          'mailto:x',
          '/r',
          'httpx:',
        ),
        anyValue,
      ),
    },
    { requiredKeys: [] },
  );
  const block = fc.record(
    {
      _key: anyValue,
      listItem: fc.oneof(fc.constant('bullet'), anyValue),
      children: fc.oneof(fc.array(fc.oneof(span, anyValue)), anyValue),
      markDefs: fc.oneof(fc.array(fc.oneof(markDef, anyValue)), anyValue),
    },
    { requiredKeys: [] },
  );
  const faq = fc.record(
    { question: anyValue, answer: fc.oneof(fc.array(block), anyValue) },
    { requiredKeys: [] },
  );
  const category = fc.record(
    { _id: anyValue, category: anyValue, faqs: fc.oneof(fc.array(faq), anyValue) },
    { requiredKeys: [] },
  );
  // A constant 200 is offered beside random values because purely random JSON would almost always
  // stop at the status check and leave the readers below it untested.
  const document = fc.oneof(
    anyValue,
    fc.record(
      {
        status: fc.oneof(fc.constant(200), anyValue),
        data: fc.oneof(
          fc.record({ categories: fc.oneof(fc.array(fc.oneof(category, anyValue)), anyValue) }),
          anyValue,
        ),
      },
      { requiredKeys: [] },
    ),
  );

  test('reads or fails with one of its own failures; links only to web pages', () => {
    // Runs 300 documents. When one breaks an expectation, fast-check shrinks it to a smaller
    // failing example before reporting.
    fc.assert(
      fc.property(document, body => {
        let categories;
        try {
          categories = readHelpDocument(body, DOMAINS);
        } catch (error) {
          // A refused document is a valid outcome as long as the failure is one of these two. A
          // TypeError from an unchecked field fails the expectation and so the property.
          expect(error instanceof HelpStatusError || error instanceof BadBodyError).toBe(true);
          return;
        }
        for (const c of categories) {
          expect(typeof c.title).toBe('string');
          for (const run of c.faqs.flatMap(f => f.answer.flatMap(p => p.runs))) {
            expect(typeof run.text).toBe('string');
            if (run.href !== undefined) {
              expect(run.href).toMatch(/^https?:\/\//);
              // Repeats DOMAINS as a pattern, so the two have to be changed together.
              expect(run.text.toLowerCase()).not.toMatch(/mirelo\.(cn|ai)/);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
