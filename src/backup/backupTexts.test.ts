/*
 * Runs the backup and import modules together in Spanish and Arabic and compares the finished
 * sentences a user would read. Each language row supplies its expected texts, and one shared set
 * of tests runs against it after the language is switched. The language is state shared by the
 * whole run, so it is set before a row's tests and put back to US English at the end.
 */
import { applyLanguageChoice } from '../i18n/applyLanguage';
import { catalogueQuote, personalQuote } from '../testing/quoteFixtures';
import { type BackupContent, describeBackup, readBackup } from './backupFile';
import { favoritesCsv } from './favoritesCsv';
import { describePlan, parseImportText, planImport, skipReasons } from './quoteImport';

/**
 * The cast is needed because `quoteTheme` is left out; `describeBackup` reads just the lengths of
 * the three lists, so their entries can be minimal.
 */
const content = (favorites: number, personal: number, topics: number): BackupContent =>
  ({
    flavor: 'kelvora',
    favorites: Array.from({ length: favorites }, (_, i) => catalogueQuote(`c${i}`)),
    personal: Array.from({ length: personal }, (_, i) => ({ quote: personalQuote(`p${i}`), editedDate: 1 })),
    followedTopics: Array.from({ length: topics }, (_, i) => `topic ${i}`),
  }) as unknown as BackupContent;

/**
 * Ignores the flavour it is given, so a backup from another flavour is always reported with a
 * named owner, not with the text for an unknown app.
 */
const owner = () => 'Tarsido';

afterAll(() => applyLanguageChoice('en-US'));

// The texts a user reads about their files, in the language they chose; English is covered beside each module.
describe.each([
  {
    language: 'es',
    summary: '1 favorita, 2 frases propias, 11 temas seguidos',
    notBackup: 'Este archivo no es una copia de seguridad de frases.',
    otherApp: 'Esta copia es de Tarsido y solo se puede restaurar allí.',
    plan: { toAdd: '1 frase para añadir', alreadyYours: '0 ya son tuyas', skipped: '2 líneas omitidas' },
    reasons: ['línea 2: vacía', 'línea 3: igual que la línea 1'],
  },
  {
    language: 'ar',
    // Written in the digits the engine's Arabic uses (Arabic-Indic in browsers, Latin in some ICU builds).
    summary: `اقتباس مفضل واحد، اقتباسان خاصان، ${new Intl.NumberFormat('ar').format(11)} موضوعًا متابَعًا`,
    notBackup: 'هذا الملف ليس نسخة احتياطية للاقتباسات.',
    otherApp: 'هذه النسخة الاحتياطية تخص Tarsido ولا يمكن استعادتها إلا هناك.',
    plan: { toAdd: 'اقتباس واحد للإضافة', alreadyYours: 'لا شيء منها لديك من قبل', skipped: 'تُخطّي سطران' },
    reasons: ['السطر 2: فارغ', 'السطر 3: مطابق للسطر 1'],
  },
] as const)('in $language', (expected) => {
  // Must be a hook: describe bodies all run while tests are collected, so a direct call here would
  // leave the last row's language active for both rows.
  beforeAll(() => applyLanguageChoice(expected.language));

  it("counts a backup's contents with the language's plural forms and list separator", () => {
    // The counts pick different plural forms: in Arabic 1 is singular, 2 is dual and 11 takes the
    // "many" form.
    expect(describeBackup(content(1, 2, 11), 'Topic')).toBe(expected.summary);
  });

  it('says why a file cannot be restored', () => {
    expect(() => readBackup('{"kind": "notes"}', 'kelvora', owner)).toThrow(expected.notBackup);
    // Kind and version have to match for the flavour check to be reached; it throws before the
    // lists are read, so they can be absent.
    const foreign = JSON.stringify({ kind: 'quotes-backup', formatVersion: 1, flavor: 'tarsido' });
    expect(() => readBackup(foreign, 'kelvora', owner)).toThrow(expected.otherApp);
  });

  it('previews an import with its counts and the reasons lines are skipped', () => {
    const plan = planImport(parseImportText('q.txt', 'Quiet waters — Dee\n\nQuiet waters — Dee\n'), []);
    expect(describePlan(plan)).toEqual(expected.plan);
    expect(skipReasons(plan)).toEqual(expected.reasons);
  });

  it("keeps the favorites file's header in English, which the import and spreadsheets read back", () => {
    expect(favoritesCsv([])).toBe('\uFEFFContent,Author,Tags,Loved date\r\n');
  });
});
