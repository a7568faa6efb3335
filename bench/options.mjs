// @ts-check

/** @typedef {'p1' | 'p2' | 'p3' | 'p4' | 'p5' | 'size' | 'visit' | 'scroll' | 'hermes'} FigureName */
/** @typedef {{ runs: number, build: boolean, only: ReadonlySet<FigureName> }} BenchOptions */

export const DEFAULT_RUNS = 7;
export const QUICK_RUNS = 3;

/** @type {readonly FigureName[]} */
export const FIGURE_NAMES = ['p1', 'p2', 'p3', 'p4', 'p5', 'size', 'visit', 'scroll', 'hermes'];

export const usage = `Usage: npm run bench -- [--runs N | --quick] [--no-build] [--only p1,p2,p3,p4,p5,size,visit,scroll,hermes] [--config DIR]
  --runs N     cold loads per figure (default ${DEFAULT_RUNS})
  --quick      ${QUICK_RUNS} loads per figure, for development
  --no-build   measure the existing dist/ instead of a fresh web export
  --only LIST  measure only these figures (p1 and p2 share their loads)
  --config DIR the project whose configuration is built (default: the demo, src/config/project)`;

/** @param {string} value */
function parseRuns(value) {
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs needs a whole number ≥ 1. ${usage}`);
  return runs;
}

/** @param {string} value */
function parseOnly(value) {
  const names = value.split(',').map((name) => name.trim().toLowerCase());
  const unknown = names.filter((name) => !FIGURE_NAMES.some((known) => known === name));
  if (unknown.length > 0) throw new Error(`Unknown figure ${unknown.join(', ')}. ${usage}`);
  return new Set(/** @type {FigureName[]} */ (names));
}

/**
 * @param {readonly string[]} args
 * @returns {BenchOptions | 'help'}
 */
export function parseOptions(args) {
  let runs = DEFAULT_RUNS;
  let runsGiven = false;
  let quick = false;
  let build = true;
  /** @type {ReadonlySet<FigureName>} */
  let only = new Set(FIGURE_NAMES);
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      const next = inline ?? args[++index];
      if (next === undefined) throw new Error(`${name} needs a value. ${usage}`);
      return next;
    };
    switch (name) {
      case '--runs':
        runs = parseRuns(value());
        runsGiven = true;
        break;
      case '--quick':
        quick = true;
        break;
      case '--no-build':
        build = false;
        break;
      case '--only':
        only = parseOnly(value());
        break;
      case '--help':
      case '-h':
        return 'help';
      default:
        throw new Error(`Unknown option ${arg}. ${usage}`);
    }
  }
  if (quick && runsGiven) throw new Error(`--quick and --runs exclude each other. ${usage}`);
  return { runs: quick ? QUICK_RUNS : runs, build, only };
}
