// The folders of src/, lowest first: a file may import its own folder and the folders before it.
// Where a lower folder must act on a higher one, the higher one registers a hook at start-up
// (see src/app/hooks.ts). The README's architecture section says what each folder holds.
const layers = ['platform', 'shell', 'world', 'progression', 'hero', 'battle', 'online', 'menus', 'run', 'app'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import cycle, inside a folder or across folders.',
      from: {},
      to: { circular: true },
    },
    ...layers.slice(0, -1).map((layer, i) => ({
      name: `${layer}-imports-upward`,
      severity: 'error',
      comment: `${layer} may import only the folders below it; an upper one it must call registers a hook.`,
      from: { path: `^src/${layer}/`, pathNot: '\\.test\\.ts$' },
      to: { path: `^src/(${layers.slice(i + 1).join('|')})/` },
    })),
    {
      name: 'entry-loads-the-root',
      severity: 'error',
      comment: 'src/main.ts loads the styles and the composition root, nothing else.',
      from: { path: '^src/main\\.ts$' },
      to: { path: '^src/', pathNot: '^src/(app|styles)/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every relative import resolves to a file.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'nothing-imports-tests',
      severity: 'error',
      from: { pathNot: '\\.test\\.ts$' },
      to: { path: '\\.test\\.ts$' },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
