/*
 * Runs the content checks from the command line and turns the outcome into an exit code: 0 without
 * errors, 1 with errors, 2 for wrong usage. The arguments name either a web location, whose labels
 * are checked, or a directory, whose flavour folders are checked one by one. Both ways print a
 * line of counts followed by the problems.
 */
import { existsSync, statSync } from 'fs';
import { basename, relative, resolve } from 'path';

import './nodeStubs';

import { type Flavor, flavor as flavorRecord, isFlavor, setCurrentFlavor } from '../../src/config/flavor';
import { checkFlavourFolder, countBySeverity, flavourFolders, formatProblem } from './checkContent';
import { checkServedLabels } from './checkLabels';

const USAGE = `Usage: npm run content:check -- DIR [--flavor kelvora|tarsido]
       npm run content:check -- URL

DIR is one flavour folder (content/kelvora) or a folder of flavour folders (content/).
URL is a served content location (http://127.0.0.1:8090/kelvora/): its documents'
Content-Type labels are checked against their bytes.
A folder named after a flavour is checked against that flavour's topics; --flavor
names the flavour of a folder with another name. Exits 1 when any error is found.`;

/**
 * The never return type lets the compiler treat dir and flavor as set after the checks that call
 * this.
 */
function usage(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function main(argv: string[]): number | Promise<number> {
  let dir: string | undefined;
  let flavor: Flavor | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--flavor') {
      // Advancing i here keeps the value from being read as the folder on the next round.
      const value = argv[++i];
      if (!isFlavor(value)) usage(`--flavor must be kelvora or tarsido, not ${value ?? 'nothing'}`);
      flavor = value;
    } else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      return 0;
    } else if (arg.startsWith('-')) usage(`Unknown option: ${arg}`);
    else if (dir === undefined) dir = arg;
    else usage(`Only one folder, please (got ${dir} and ${arg})`);
  }
  if (dir === undefined) usage('Name the folder to check');
  // The slash matters: resolving quotes.json against a base ending in /kelvora would replace that
  // last segment.
  if (/^https?:\/\//i.test(dir)) return checkLocation(dir.endsWith('/') ? dir : `${dir}/`);
  const root = resolve(dir);
  if (!existsSync(root) || !statSync(root).isDirectory()) usage(`Not a folder: ${dir}`);
  const folders = flavourFolders(root);
  if (folders.length === 0) usage(`No content documents in ${dir} or in its sub-folders`);

  let totalErrors = 0;
  for (const folder of folders) {
    const name = basename(folder);
    // The option wins over the folder's name and applies to every folder of the run.
    const folderFlavor = flavor ?? (isFlavor(name) ? name : undefined);
    let topics: string[] = [];
    if (folderFlavor) {
      // Must come before flavorRecord(), which takes no argument saying which flavour is meant.
      setCurrentFlavor(folderFlavor);
      topics = [...flavorRecord().topics];
    }
    const problems = checkFlavourFolder(folder, { topics });
    const { errors, warnings } = countBySeverity(problems);
    totalErrors += errors;
    // The relative path is empty when the folder is the working directory.
    const shown = relative(process.cwd(), folder) || '.';
    console.log(`${shown}${folderFlavor ? ` (${folderFlavor})` : ''}: ${errors} error(s), ${warnings} warning(s)`);
    for (const problem of problems) console.log(`  ${formatProblem(problem)}`);
  }
  return totalErrors > 0 ? 1 : 0;
}

async function checkLocation(base: string): Promise<number> {
  const problems = await checkServedLabels(base);
  const { errors, warnings } = countBySeverity(problems);
  console.log(`${base}: ${errors} error(s), ${warnings} warning(s)`);
  for (const problem of problems) console.log(`  ${formatProblem(problem)}`);
  return errors > 0 ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets pending output be written first.
void Promise.resolve(main(process.argv.slice(2))).then((code) => {
  process.exitCode = code;
});
