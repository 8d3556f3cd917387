// The layers of src/, lowest first: a module imports from its own layer or a lower one, never a
// higher one, and no import goes round in a circle. `npm test` runs this check (`npm run layers`).
/** @type {string[][]} */
const layers = [
  ['models', 'platform', 'theme'],
  ['catalog', 'navigation', 'widgets'],
  ['repository'],
  ['cloud'],
  ['features'],
  ['app'],
];

const rank = (folder) => layers.findIndex((group) => group.includes(folder));

// A test may put together the layers above the code it tests (a screen inside the whole app).
const notATest = '\\.test\\.tsx?$';

const upward = layers.flat().flatMap((from) => {
  const higher = layers.slice(rank(from) + 1).flat();
  if (higher.length === 0) return [];
  return [
    {
      name: `${from}-stays-below-${higher.join('-')}`,
      comment: `src/${from}/ is below ${higher.join(', ')}: hand down what it needs, or move the shared piece down.`,
      severity: 'error',
      from: { path: `^src/${from}/`, pathNot: notATest },
      to: { path: `^src/(${higher.join('|')})/` },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'An import circle ties its modules into one: move the piece they share into a module of its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a type from a higher layer ties the code to it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
