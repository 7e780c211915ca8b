/**
 * The layers, from the top: app/ → screens/ → services/ and components/ → store/, localization/
 * → platform/ → config/, utils/, theme/, contract/. A module imports only from layers below its
 * own (services/ and components/ not from each other, components/ not from store/); cycles make
 * start-up order fragile, so none are allowed either. The backend shares only contract/, utils/
 * and localization/.
 */
const layers = [
  ['app'],
  ['screens'],
  ['services', 'components'],
  ['store', 'localization'],
  ['platform'],
  ['config', 'utils', 'theme', 'contract'],
];
const appFolders = layers.flat();

const layerRules = layers.slice(1).flatMap((level, index) => {
  const above = layers.slice(0, index + 1).flat();
  return level.map((folder) => ({
    name: `${folder}-not-upward`,
    comment: `${folder}/ imports nothing from ${above.join('/, ')}/`,
    severity: 'error',
    from: { path: `^${folder}/` },
    to: { path: `^(${above.join('|')})/` },
  }));
});

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    {
      name: 'services-not-components',
      comment: 'services/ draws nothing: no components/',
      severity: 'error',
      from: { path: '^services/' },
      to: { path: '^components/' },
    },
    {
      name: 'components-take-props',
      comment: 'components/ take what they show as props: no services/, no store/',
      severity: 'error',
      from: { path: '^components/' },
      to: { path: '^(services|store)/' },
    },
    {
      name: 'app-code-not-server',
      comment: 'The app never loads the backend',
      severity: 'error',
      from: { path: `^(${appFolders.join('|')})/` },
      to: { path: '^server/' },
    },
    {
      name: 'server-shares-only-the-contract',
      comment: 'The backend loads no app code but contract/, utils/ and localization/',
      severity: 'error',
      from: { path: '^server/' },
      to: {
        path: `^(${appFolders.filter((f) => !['contract', 'utils', 'localization'].includes(f)).join('|')})/`,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // Metro's platform extensions: follow the web binding, as the browser build does.
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] },
    exclude: { path: '^(node_modules|dist)' },
  },
};
